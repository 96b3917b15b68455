// Drives the MDX reader in its worker for e2e/mdx.spec.ts and bench/mdx.bench.ts.
// Built only with QAVO_HARNESS=1; never part of the app.
import { appFiles } from '../../src/platform/files';
import { WorkerMdxLookup } from '../../src/platform/mdx/web';
import { MDXReader } from '../../src/viewModel/utils/MDXReader';
import { installWebPlatform } from '../../src/platform/installWeb';

installWebPlatform();

const lookup = new WorkerMdxLookup();

const harness = {
  /** Copies a file from the server into the support folder; gives its size. */
  async install(url: string, path: string): Promise<number> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    const blob = await res.blob();
    await appFiles().writeFile('support', path, blob);
    return blob.size;
  },
  async lookupAll(path: string, words: readonly string[]): Promise<string[]> {
    const reader = new MDXReader(path, lookup);
    const out: string[] = [];
    for (const w of words) out.push(await reader.run(w));
    return out;
  },
  /** Per look-up: the time from the page, and the time inside the worker. */
  async time(path: string, words: readonly string[]): Promise<{ page: number[]; worker: number[] }> {
    const reader = new MDXReader(path, lookup);
    const page: number[] = [];
    const worker: number[] = [];
    for (const w of words) {
      const t0 = performance.now();
      await reader.run(w);
      page.push(performance.now() - t0);
      worker.push(lookup.lastWorkerMs);
    }
    return { page, worker };
  },
};

export type MdxHarness = typeof harness;
(window as unknown as { harness: MdxHarness }).harness = harness;
