/*
 * Gets a file's bytes through the function given to the constructor, parses them with
 * music-metadata and keeps a few common fields as strings under friendly names.
 */
import type { parseBuffer } from 'music-metadata';
import type { Id3Reader, Id3Tags } from './index';

export type ReadBytes = (path: string) => Promise<Uint8Array>;

/** Files under the app's folders are served to the web view by address. */
const fetchBytes: ReadBytes = async (path) => {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`could not read ${path}: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
};

export class MusicMetadataId3Reader implements Id3Reader {
  constructor(private readonly readBytes: ReadBytes = fetchBytes) {}

  async readTags(path: string): Promise<Id3Tags | null> {
    // Stays outside the `try`: a failed read rejects, while bytes that do not parse give null.
    const bytes = await this.readBytes(path);
    // Loaded on first use: the reader is large and start-up does not need it.
    const { parseBuffer: parse } = await import('music-metadata');
    let meta: Awaited<ReturnType<typeof parseBuffer>>;
    try {
      meta = await parse(bytes, { mimeType: 'audio/mpeg', path }, { skipCovers: true, duration: false });
    } catch {
      return null;
    }
    // `native` is keyed by tag format, such as "ID3v2.3", so a file with only APE tags gives null.
    if (!Object.keys(meta.native).some((k) => k.startsWith('ID3'))) return null;
    const c = meta.common;
    const tags: Id3Tags = {};
    const put = (name: string, v: string | number | null | undefined) => {
      // Missing and empty values leave no key, but a number 0 is kept as "0".
      if (v !== undefined && v !== null && `${v}` !== '') tags[name] = `${v}`;
    };
    put('Title', c.title);
    put('Artist', c.artist);
    put('Album', c.album);
    put('Year', c.year);
    put('Genre', c.genre?.join(', '));
    put('Track', c.track.no);
    return tags;
  }
}
