import { appFiles } from '../../platform/files';
import { readAppFile } from '../../platform/files/pickedFiles';

/** A file of the documents folder (course media, pack pictures and sounds). */
export function readDocument(path: string): Promise<Blob> {
  return appFiles().readBlob('documents', path);
}

/** A picked file or a file of the app's folders by its app path (chat recordings). */
export function readAppPath(path: string): Promise<Blob> {
  return readAppFile(path);
}
