import { useEffect, useState } from 'react';

export interface LocalFileUrl {
  /** The object address; null while the file is read, or when it cannot be. */
  url: string | null;
  failed: boolean;
}

/** A local file's object address and the call that frees it. */
export interface OpenedLocalFile {
  url: string;
  release: () => void;
}

/** Reads a local file into an object address; `type` is given to a file read without one. Rejects when it cannot be read. */
export async function openLocalFile(path: string, read: (path: string) => Promise<Blob>, type?: string): Promise<OpenedLocalFile> {
  const blob = await read(path);
  const url = URL.createObjectURL(blob.type || !type ? blob : new Blob([blob], { type }));
  return { url, release: () => URL.revokeObjectURL(url) };
}

/**
 * A local file as an object address for a picture, a sound or a video, freed with the view
 * or when the path changes. `type` is given to a file read without one. A null path reads nothing.
 */
export function useLocalFileUrl(path: string | null, read: (path: string) => Promise<Blob>, type?: string): LocalFileUrl {
  const [state, setState] = useState<LocalFileUrl & { path: string | null }>({ path: null, url: null, failed: false });
  useEffect(() => {
    if (path === null) return;
    let made: OpenedLocalFile | null = null;
    let live = true;
    openLocalFile(path, read, type).then(
      (opened) => {
        if (!live) return opened.release();
        made = opened;
        setState({ path, url: opened.url, failed: false });
      },
      () => {
        if (live) setState({ path, url: null, failed: true });
      },
    );
    return () => {
      live = false;
      made?.release();
    };
  }, [path, read, type]);
  // What was read for an earlier path is not shown for this one.
  return state.path === path ? { url: state.url, failed: state.failed } : { url: null, failed: false };
}
