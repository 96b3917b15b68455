import { readDocument } from '../../../viewModel/utils/localFiles';
import { openLocalFile, type OpenedLocalFile } from '../../shell/useLocalFileUrl';

/** A pack's sound as an object address of its file; freed when the bar moves on. */
export function resolvePackAudio(path: string): Promise<OpenedLocalFile | null> {
  return openLocalFile(path, readDocument, 'audio/mpeg').catch(() => null);
}
