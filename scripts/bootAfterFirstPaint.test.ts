/*
 * Checks the page rewrite and the chunk search on small hand-made inputs, without running a Vite
 * build. The first two tests read one rewritten page, cut into its head and the part from the
 * splash on; the others call the functions directly.
 */
import { describe, expect, it } from 'vitest';
import { chunkClosure, deferEntry } from './bootAfterFirstPaint';

/**
 * The attribute order and spacing matter: deferEntry finds the script and stylesheet tags by
 * regular expressions that match exactly this form.
 */
const built = `<!doctype html>
<html>
  <head>
    <style>#boot-splash{}</style>
    <script type="module" crossorigin src="/assets/main-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/shared-B.js">
    <link rel="stylesheet" crossorigin href="/assets/main-C.css">
  </head>
  <body>
    <div id="boot-splash"></div>
  </body>
</html>`;

describe('the boot page', () => {
  // Shell and font names are given without a leading slash; the base "/" is put before them, hence
  // "/assets/shell-D.js" below.
  const page = deferEntry(built, '/', ['assets/shell-D.js'], ['assets/font-E.woff2']);
  const head = page.slice(0, page.indexOf('</head>'));
  const loader = page.slice(page.indexOf('<div id="boot-splash">'));

  it('holds nothing in the head that blocks or delays the first paint', () => {
    expect(head).not.toMatch(/<script/);
    expect(head).not.toMatch(/rel="stylesheet"/);
    expect(head).toContain('<link rel="preload" as="style" crossorigin href="/assets/main-C.css">');
    // The entry's own static imports are left to the browser as the build wrote them.
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/shared-B.js">');
  });

  it('attaches styles, entry, font and shell after the splash, once a frame has been drawn', () => {
    expect(loader).toContain('var styles = ["/assets/main-C.css"]');
    expect(loader).toContain('var entry = "/assets/main-A.js"');
    expect(loader).toContain('var shell = ["/assets/shell-D.js"]');
    expect(loader).toContain('var fonts = ["/assets/font-E.woff2"]');
    // A frame callback runs before the paint, so the zero timeout inside it is what moves attach
    // behind the drawn frame.
    expect(loader).toMatch(/requestAnimationFrame\(function \(\) \{ setTimeout\(attach, 0\); \}\)/);
    expect(loader.indexOf('<script>')).toBeLessThan(loader.indexOf('</body>'));
  });

  it('refuses a page without an entry script', () => {
    expect(() => deferEntry('<html><head></head><body></body></html>', '/')).toThrow(/no entry script/);
  });

  it('preloads a shell chunk with what it imports, skipping what the entry loads anyway', () => {
    const bundle = {
      'main.js': { type: 'chunk' as const, fileName: 'main.js', facadeModuleId: '/app/src/main.tsx', imports: ['shared.js'] },
      'shared.js': { type: 'chunk' as const, fileName: 'shared.js', imports: [] },
      'shell.js': { type: 'chunk' as const, fileName: 'shell.js', facadeModuleId: '/app/src/view/shell/MyApp.tsx', imports: ['toolkit.js', 'shared.js'] },
      'toolkit.js': { type: 'chunk' as const, fileName: 'toolkit.js', imports: ['shared.js'] },
      'a.css': { type: 'asset' as const, fileName: 'a.css' },
    };
    // shell.js is taken first, then its import toolkit.js; shared.js, imported by both, is in the
    // skip set and left out. The module is matched by the end of its path, so the /app prefix does
    // not matter.
    expect(chunkClosure(bundle, ['src/view/shell/MyApp.tsx'], new Set(['main.js', 'shared.js']))).toEqual(['shell.js', 'toolkit.js']);
    expect(() => chunkClosure(bundle, ['src/nothing.tsx'], new Set())).toThrow(/no chunk/);
  });
});
