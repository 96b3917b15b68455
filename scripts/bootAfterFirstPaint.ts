import type { Plugin } from 'vite';

interface Chunkish {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
}

/**
 * Rewrites the built page so that its boot splash paints before any of the app's code
 * runs: the entry's stylesheets are fetched at once but applied after the first frame,
 * with the entry script; once that has run, the shell chunks named in `preload` (with
 * what they import) are fetched, ready when the entry asks for them. A script hint in
 * the head would already cost the first frame its compile time.
 */
export function deferEntry(html: string, base: string, preload: readonly string[] = [], fonts: readonly string[] = []): string {
  const script = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
  if (!script) throw new Error('bootAfterFirstPaint: no entry script in the page');
  const entry = script[1];
  const styles: string[] = [];
  let out = html.replace(script[0], '');
  out = out.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g, (_m, href: string) => {
    styles.push(href);
    return '';
  });
  const hints = styles.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`).join('\n    ');
  const shell = preload.map((file) => `${base}${file}`);
  const fontFiles = fonts.map((file) => `${base}${file}`);
  const loader = `<script>
      // The boot splash above paints first; the app's styles and code attach after that frame.
      (function () {
        var styles = ${JSON.stringify(styles)};
        var entry = ${JSON.stringify(entry)};
        var shell = ${JSON.stringify(shell)};
        var fonts = ${JSON.stringify(fontFiles)};
        function link(rel, href, as) {
          var l = document.createElement('link');
          l.rel = rel;
          if (as) l.as = as;
          l.crossOrigin = '';
          l.href = href;
          document.head.appendChild(l);
          return l;
        }
        function attach() {
          // The app draws nothing before these apply (it waits for links marked data-boot).
          styles.forEach(function (href) {
            link('stylesheet', href).setAttribute('data-boot', '');
          });
          // The first screen's text waits for its font: fetched now, not when it is first drawn.
          fonts.forEach(function (href) {
            link('preload', href, 'font');
          });
          var s = document.createElement('script');
          s.type = 'module';
          s.crossOrigin = '';
          s.src = entry;
          s.onload = function () {
            shell.forEach(function (href) {
              link('modulepreload', href);
            });
          };
          document.body.appendChild(s);
        }
        // A hidden page draws no frame: nothing to wait for there.
        if (document.visibilityState === 'hidden') attach();
        else requestAnimationFrame(function () { setTimeout(attach, 0); });
      })();
    </script>`;
  out = out.replace('</head>', `    ${hints}\n  </head>`);
  return out.replace('</body>', `  ${loader}\n  </body>`);
}

/** The chunk of each named module and every chunk it imports, in load order. */
export function chunkClosure(bundle: Record<string, Chunkish>, modules: readonly string[], skip: ReadonlySet<string>): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const out: string[] = [];
  const visit = (file: string) => {
    if (skip.has(file) || out.includes(file)) return;
    out.push(file);
    for (const dep of bundle[file]?.imports ?? []) visit(dep);
  };
  for (const m of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(m));
    if (!chunk) throw new Error(`bootAfterFirstPaint: no chunk for ${m}`);
    visit(chunk.fileName);
  }
  return out;
}

/** The Vite side: the app page of a build only (the dev server loads the entry as written). */
export function bootAfterFirstPaint(options: { page: string; preload?: readonly string[] }): Plugin {
  let base = '/';
  return {
    name: 'qavo-boot-after-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== `/${options.page}` || !ctx.bundle || !ctx.chunk) return html;
        const bundle = ctx.bundle as unknown as Record<string, Chunkish>;
        const entryDeps = new Set([ctx.chunk.fileName, ...ctx.chunk.imports]);
        const fonts = Object.values(bundle).filter((f) => f.type === 'asset' && f.fileName.endsWith('.woff2')).map((f) => f.fileName);
        return deferEntry(html, base, chunkClosure(bundle, options.preload ?? [], entryDeps), fonts);
      },
    },
  };
}
