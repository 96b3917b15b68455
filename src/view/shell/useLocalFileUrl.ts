import { useEffect, useState } from 'react';

export interface LocalFileUrl {
  /** The object address; null while the file is read, or when it cannot be. */
  url: string | null;
  failed: boolean;
}

/**
 * A local file as an object address for a picture, a sound or a video, freed with the view
 * or when the path changes. `type` is given to a file read without one. A null path reads nothing.
 */
export function useLocalFileUrl(path: string | null, read: (path: string) => Promise<Blob>, type?: string): LocalFileUrl {
  const [state, setState] = useState<LocalFileUrl & { path: string | null }>({ path: null, url: null, failed: false });
  useEffect(() => {
    if (path === null) return;
    let made: string | null = null;
    let live = true;
    read(path).then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob.type || !type ? blob : new Blob([blob], { type }));
        setState({ path, url: made, failed: false });
      },
      () => {
        if (live) setState({ path, url: null, failed: true });
      },
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, read, type]);
  // What was read for an earlier path is not shown for this one.
  return state.path === path ? { url: state.url, failed: state.failed } : { url: null, failed: false };
}
