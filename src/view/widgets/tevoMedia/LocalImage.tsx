import { useEffect, useState } from 'react';
import { appFiles } from '../../../platform/files';

/** A picture from the documents folder, shown by an object address freed with the view. */
export function LocalImage({ path, alt }: { path: string; alt?: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    void appFiles()
      .readBlob('documents', path)
      .then((b) => {
        if (!live) return;
        made = URL.createObjectURL(b.type ? b : new Blob([b], { type: 'image/png' }));
        setUrl(made);
      })
      .catch(() => setUrl(null));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  if (!url) return <span className="qv-local-image qv-local-image--empty" data-testid="local-image" />;
  return <img className="qv-local-image" src={url} alt={alt ?? ''} data-testid="local-image" data-path={path} />;
}
