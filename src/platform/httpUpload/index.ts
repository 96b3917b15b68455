import { xhrUpload } from './web';

/** Sends a multipart form and reports the bytes sent; resolves with the reply like fetch. */
export type UploadTransport = (
  url: string,
  init: RequestInit & { signal: AbortSignal },
  onProgress: (sent: number, total: number) => void,
) => Promise<Response>;

let transport: UploadTransport | null | undefined;

/** XMLHttpRequest where it exists (page, dedicated worker); null where only fetch does. */
export function httpUpload(): UploadTransport | null {
  if (transport === undefined) transport = typeof XMLHttpRequest === 'undefined' ? null : xhrUpload;
  return transport;
}

export function setHttpUpload(t: UploadTransport | null | undefined): void {
  transport = t;
}
