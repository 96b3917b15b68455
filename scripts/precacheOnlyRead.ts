import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

export interface Chunkish {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  imports?: readonly string[];
  dynamicImports?: readonly string[];
}

const slashes = (id: string) => id.replaceAll('\\', '/');

/**
 * The chunks of `library` that the app never loads: those its `read` modules (paths inside
 * the package) reach only by dynamic import, directly or further on, and do not import
 * statically, leaving out any chunk that something other than the library also imports.
 */
export function unreadChunks(bundle: Record<string, Chunkish>, library: string, read: readonly string[]): string[] {
  const root = `/node_modules/${library}/`;
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  // A chunk that only re-exports another names its module as its facade.
  const ids = (c: Chunkish) => (c.moduleIds?.length ? c.moduleIds : c.facadeModuleId ? [c.facadeModuleId] : []).map(slashes);
  const deps = (c: Chunkish | undefined) => [...(c?.imports ?? []), ...(c?.dynamicImports ?? [])];
  const holders = read.map((m) => {
    const holder = chunks.find((c) => ids(c).some((id) => id.endsWith(root + m)));
    // A module that moved in a new version would otherwise leave the app's parser uncached.
    if (!holder) throw new Error(`precacheOnlyRead: no chunk holds ${library}/${m}`);
    return holder;
  });
  const kept = new Set<string>();
  const keep = (file: string) => {
    if (kept.has(file)) return;
    kept.add(file);
    for (const dep of bundle[file]?.imports ?? []) keep(dep);
  };
  for (const h of holders) keep(h.fileName);
  const unread = new Set<string>();
  const reach = (file: string) => {
    if (kept.has(file) || unread.has(file)) return;
    unread.add(file);
    for (const dep of deps(bundle[file])) reach(dep);
  };
  for (const h of holders) for (const dep of h.dynamicImports ?? []) reach(dep);
  // The library's own lazy loading is the one way in that is cut; any other keeps a chunk.
  const lazyLoader = (c: Chunkish) => kept.has(c.fileName) && ids(c).some((id) => id.includes(root));
  for (let changed = true; changed; ) {
    changed = false;
    for (const c of chunks) {
      if (unread.has(c.fileName)) continue;
      for (const dep of lazyLoader(c) ? (c.imports ?? []) : deps(c)) changed = unread.delete(dep) || changed;
    }
  }
  return [...unread];
}

/**
 * Keeps a lazily loaded library's unread parts out of the service worker's precache: the
 * plugin finds them in the app's build, the transform drops them from the manifest.
 */
export function precacheOnlyRead(library: string, read: readonly string[]): { plugin: Plugin; manifestTransform: ManifestTransform } {
  const unread = new Set<string>();
  return {
    plugin: {
      name: 'qavo-precache-only-read',
      apply: 'build',
      generateBundle(_options, bundle) {
        for (const file of unreadChunks(bundle, library, read)) unread.add(file);
      },
    },
    manifestTransform: (entries) => ({ manifest: entries.filter((e) => !unread.has(e.url)) }),
  };
}
