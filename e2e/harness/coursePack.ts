// Drives a term pack's download and unpack in the browser for bench/coursePack.bench.ts,
// through the app's download layer, files layer and unpack worker. Built only with
// QAVO_HARNESS=1; never part of the app.
import { unzipSync } from 'fflate';
import { downloadToFile } from '../../src/platform/download';
import { appFiles } from '../../src/platform/files';
import { termUnpacker } from '../../src/platform/unzip';
import { installWebPlatform } from '../../src/platform/installWeb';

installWebPlatform();

const FOLDER = 'documents';
const MEDIA = 'tevo';

async function tree(path: string): Promise<{ files: number; bytes: number }> {
  let files = 0;
  let bytes = 0;
  for (const e of await appFiles().list(FOLDER, path)) {
    const p = `${path}/${e.name}`;
    if (e.kind === 'folder') {
      const t = await tree(p);
      files += t.files;
      bytes += t.bytes;
    } else {
      files += 1;
      bytes += (await appFiles().size(FOLDER, p)) ?? 0;
    }
  }
  return { files, bytes };
}

const harness = {
  /** Downloads into the media folder as the course page does; time in ms. */
  async download(url: string, archive: string): Promise<{ ms: number; ok: boolean; received: number }> {
    const t0 = performance.now();
    const r = await downloadToFile({ url, folder: FOLDER, path: `${MEDIA}/${archive}` });
    return { ms: performance.now() - t0, ok: r.ok, received: r.ok ? r.received : 0 };
  },
  /** The app's unpack in its worker, from the page's call to its answer. */
  async unpack(archive: string, term: string): Promise<{ ms: number; result: unknown; files: number; bytes: number }> {
    const t0 = performance.now();
    const result = await termUnpacker().unpack({ folder: FOLDER, archivePath: `${MEDIA}/${archive}`, mediaFolder: MEDIA, term });
    const ms = performance.now() - t0;
    return { ms, result, ...(await tree(`${MEDIA}/${term}`)) };
  },
  /** The reference: the same archive read whole, then fflate's `unzipSync` alone is timed. */
  async fflate(archive: string): Promise<{ ms: number; files: number; bytes: number }> {
    const bytes = new Uint8Array(await (await appFiles().readBlob(FOLDER, `${MEDIA}/${archive}`)).arrayBuffer());
    const t0 = performance.now();
    const out = unzipSync(bytes);
    const ms = performance.now() - t0;
    const names = Object.keys(out).filter((n) => !n.endsWith('/'));
    return { ms, files: names.length, bytes: names.reduce((n, k) => n + out[k].length, 0) };
  },
  async clear(): Promise<void> {
    await appFiles().remove(FOLDER, MEDIA);
  },
};

export type CoursePackHarness = typeof harness;
(window as unknown as { harness: CoursePackHarness }).harness = harness;
