import { readAppPath } from '../../../viewModel/utils/localFiles';
import { safeMediaUrl } from '../../../viewModel/utils/mediaUrl';
import { useLocalFileUrl } from '../../shell/useLocalFileUrl';

/** A playable address for a server address or a file of this phone (as an object address). */
export function usePlayableUrl(attach: string): string | null {
  const remote = safeMediaUrl(attach);
  const local = useLocalFileUrl(remote ? null : attach, readAppPath);
  return remote ?? local.url;
}
