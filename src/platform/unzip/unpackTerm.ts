import { Reader, ZipReader, configure, type FileEntry } from '@zip.js/zip.js';
import { appFiles, type ReadableFile } from '../files';
import { isSafeName, joinPath } from '../files/paths';
import { entryTarget } from './entryTarget';
import { COMPLETION_MARK, type UnpackRequest, type UnpackResult } from './unpackRequest';

export { COMPLETION_MARK, type UnpackRequest, type UnpackResult } from './unpackRequest';

/** Thrown inside the unpacking when its signal fires. */
class Cancelled extends Error {}

class EmptyPack extends Error {}

/** The archive read in place, by the slices zip.js asks for. */
class ArchiveReader extends Reader<ReadableFile> {
  constructor(private readonly file: ReadableFile) {
    super(file);
    this.size = file.size;
  }

  override readUint8Array(index: number, length: number): Promise<Uint8Array> {
    return this.file.read(index, index + length);
  }
}

/** One turn of the event loop. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Bytes written between two turns of the event loop. */
const YIELD_EVERY = 1024 * 1024;

/**
 * Writes of an entry. Every megabyte it lets the event loop turn: in a worker the file
 * calls return at once, and without turns the collector falls behind while spent chunks
 * pile up (peak memory then grows with the pack).
 */
function writableStream(write: (chunk: Uint8Array) => Promise<void>, signal: AbortSignal | undefined): WritableStream<Uint8Array> {
  let sinceYield = 0;
  return new WritableStream<Uint8Array>({
    write: async (chunk) => {
      if (signal?.aborted) throw new Cancelled('cancelled');
      await write(chunk);
      sinceYield += chunk.length;
      if (sinceYield >= YIELD_EVERY) {
        sinceYield = 0;
        await nextTask();
      }
    },
  });
}

/**
 * Unpacks a term's archive into "<media>/<term>/", reading the file by slices through
 * its central directory and checking every entry's CRC. Only entries under "<term>/"
 * with safe names are written. On success the completion mark is written last and the
 * archive removed; on any failure, a cancel by `signal`, or a pack with nothing of the
 * term in it, everything written and the archive are removed.
 */
export async function unpackTerm(req: UnpackRequest, signal?: AbortSignal): Promise<UnpackResult> {
  const files = appFiles();
  if (!isSafeName(req.term)) return { ok: false, reason: 'name', message: 'unsafe term name' };
  const termDir = joinPath(req.mediaFolder, req.term);
  configure({ useWebWorkers: false });
  let written = 0;
  let skipped = 0;
  let reader: ZipReader<unknown> | undefined;
  let archive: ReadableFile | undefined;
  // The archive is held open in a worker: it is let go before it is removed.
  const release = async () => {
    await reader?.close().catch(() => undefined);
    await archive?.close().catch(() => undefined);
    reader = undefined;
    archive = undefined;
  };
  try {
    await files.remove(req.folder, termDir);
    archive = await files.openReadable(req.folder, req.archivePath);
    reader = new ZipReader(new ArchiveReader(archive), { checkCrc32: true, useWebWorkers: false });
    // Names are checked here, so a hostile entry is skipped rather than failing the pack.
    const entries = await reader.getEntries({ filenameValidation: 'tolerant' });
    for (const entry of entries) {
      if (signal?.aborted) throw new Cancelled('cancelled');
      const target = entry.directory ? null : entryTarget(entry.filename, req.term, COMPLETION_MARK);
      if (target === null) {
        skipped += 1;
        continue;
      }
      const path = joinPath(termDir, target);
      const out = await files.openWritable(req.folder, path);
      try {
        await (entry as FileEntry).getData(writableStream((c) => out.write(c), signal), { checkCrc32: true });
        await out.close();
      } catch (e) {
        await out.abort().catch(() => undefined);
        throw e;
      }
      written += 1;
    }
    // Nothing of the term (a wrong top folder, only hostile names): no term at all.
    if (signal?.aborted) throw new Cancelled('cancelled');
    if (written === 0) throw new EmptyPack(`no entry under "${req.term}/"`);
    await files.writeFile(req.folder, joinPath(termDir, COMPLETION_MARK), String(Date.now()));
  } catch (e) {
    await release();
    await files.remove(req.folder, termDir).catch(() => undefined);
    await files.remove(req.folder, req.archivePath).catch(() => undefined);
    const reason = e instanceof Cancelled || signal?.aborted ? 'cancelled' : e instanceof EmptyPack ? 'empty' : 'archive';
    return { ok: false, reason, message: e instanceof Error ? e.message : String(e) };
  }
  await release();
  await files.remove(req.folder, req.archivePath).catch(() => undefined);
  return { ok: true, written, skipped };
}
