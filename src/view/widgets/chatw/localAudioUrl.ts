import { useEffect, useState } from 'react';
import { readAppFile } from '../../../platform/files/pickedFiles';
import { safeMediaUrl } from '../../../viewModel/utils/mediaUrl';

/** A playable address for a server address or a file of this phone (as an object address). */
export function usePlayableUrl(attach: string): string | null {
  const remote = safeMediaUrl(attach);
  const [local, setLocal] = useState<string | null>(null);
  useEffect(() => {
    if (remote) return;
    let url: string | null = null;
    let gone = false;
    readAppFile(attach)
      .then((blob) => {
        if (gone) return;
        url = URL.createObjectURL(blob);
        setLocal(url);
      })
      .catch((e: unknown) => console.log('recording not readable', e));
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [attach, remote]);
  return remote ?? local;
}
