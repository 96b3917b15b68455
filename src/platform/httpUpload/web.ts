/*
 * Sends a request by `XMLHttpRequest` and rebuilds its reply as a fetch `Response`.
 */
import type { UploadTransport } from './index';

/** fetch cannot report upload progress; XMLHttpRequest can. */
export const xhrUpload: UploadTransport = (url, init, onProgress) =>
  new Promise<Response>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'POST', url);
    xhr.responseType = 'arraybuffer';
    new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
    // A total of -1 means the length is unknown.
    xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : -1);
    xhr.onload = () => {
      // `Response` accepts only 200 to 599; status 0, for instance, would make its constructor
      // throw.
      if (xhr.status < 200 || xhr.status > 599) {
        reject(new TypeError(`upload got no usable reply (${xhr.status})`));
        return;
      }
      const headers = new Headers();
      for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
        const i = line.indexOf(':');
        // "x-a: 1" splits at index 3; lines without a name are skipped.
        if (i > 0) headers.append(line.slice(0, i).trim(), line.slice(i + 1).trim());
      }
      // `Response` throws if these statuses come with a body, even an empty buffer.
      const nullBody = xhr.status === 204 || xhr.status === 205 || xhr.status === 304;
      resolve(new Response(nullBody ? null : (xhr.response as ArrayBuffer), { status: xhr.status, headers }));
    };
    xhr.onerror = () => reject(new TypeError('upload failed'));
    xhr.onabort = () => reject(reasonOf(init.signal));
    // A signal that has already aborted fires no further event, so it is checked before sending.
    if (init.signal.aborted) {
      reject(reasonOf(init.signal));
      return;
    }
    init.signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(init.body as XMLHttpRequestBodyInit);
  });

function reasonOf(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  return reason instanceof Error ? reason : new DOMException('aborted', 'AbortError');
}
