import { readDocument } from '../../../viewModel/utils/localFiles';

/** A pack's sound as an object address of its file; freed when the bar moves on. */
export async function resolvePackAudio(path: string): Promise<{ url: string; release: () => void } | null> {
  try {
    const blob = await readDocument(path);
    const url = URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: 'audio/mpeg' }));
    return { url, release: () => URL.revokeObjectURL(url) };
  } catch {
    return null;
  }
}
