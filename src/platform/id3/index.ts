import { fileTagBytes } from './fileTagBytes';
import { MusicMetadataId3Reader } from './web';

/** ID3 tags of an mp3 file by a friendly name ("Title", "Artist", ...). */
export type Id3Tags = Record<string, string>;

export interface Id3Reader {
  /** The file's ID3 tags, or null when it has none that parse. Rejects when the file cannot be read. */
  readTags(path: string): Promise<Id3Tags | null>;
}

let reader: Id3Reader | undefined;

export function id3Reader(): Id3Reader {
  // Paths are files of the app's documents folder.
  reader ??= new MusicMetadataId3Reader(fileTagBytes);
  return reader;
}

export function setId3Reader(r: Id3Reader | undefined): void {
  reader = r;
}
