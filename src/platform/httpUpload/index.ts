import { platformSlot } from '../slot';

/** Sends a multipart form and reports the bytes sent; resolves with the reply like fetch. */
export type UploadTransport = (
  url: string,
  init: RequestInit & { signal: AbortSignal },
  onProgress: (sent: number, total: number) => void,
) => Promise<Response>;

/** No transport that reports progress: uploads go by fetch. */
const FETCH_ONLY = 'fetch only';

const slot = platformSlot<UploadTransport | typeof FETCH_ONLY>('httpUpload');

/** XMLHttpRequest where the entry installed it (page, dedicated worker); null where only fetch serves. */
export function httpUpload(): UploadTransport | null {
  const t = slot.get();
  return t === FETCH_ONLY ? null : t;
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setHttpUpload(t: UploadTransport | null | undefined): void {
  slot.set(t === null ? FETCH_ONLY : t);
}

/** The context's entry chooses the transport; null: fetch only. */
export function installHttpUpload(t: UploadTransport | null): void {
  slot.install(() => (t === null ? FETCH_ONLY : t));
}
