import { platformSlot } from '../slot';

/** ID3 tags of an mp3 file by a friendly name ("Title", "Artist", ...). */
export type Id3Tags = Record<string, string>;

export interface Id3Reader {
  /** The file's ID3 tags, or null when it has none that parse. Rejects when the file cannot be read. */
  readTags(path: string): Promise<Id3Tags | null>;
}

const slot = platformSlot<Id3Reader>('id3Reader');

export function id3Reader(): Id3Reader {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setId3Reader(s: Id3Reader | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installId3Reader(make: () => Id3Reader): void {
  slot.install(make);
}
