import { readDocument } from '../../../viewModel/utils/localFiles';
import { useLocalFileUrl } from '../../shell/useLocalFileUrl';

/** A picture from the documents folder, shown by an object address freed with the view. */
export function LocalImage({ path, alt }: { path: string; alt?: string }) {
  const { url } = useLocalFileUrl(path, readDocument, 'image/png');
  if (!url) return <span className="qv-local-image qv-local-image--empty" data-testid="local-image" />;
  return <img className="qv-local-image" src={url} alt={alt ?? ''} data-testid="local-image" data-path={path} />;
}
