/** Settles with the promise, or rejects with the signal's reason as soon as it aborts. */
export function abortable<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) {
    promise.catch(() => undefined);
    return Promise.reject(signal.reason as Error);
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The whole body, calling `onChunk` for each piece so a stall can be noticed. An
 * abort cancels the reader, which ends a pending read at once.
 */
export async function readAllBytes(response: Response, signal: AbortSignal, onChunk: () => void): Promise<Uint8Array> {
  if (signal.aborted) throw signal.reason as Error;
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const onAbort = () => {
    reader.cancel(signal.reason).catch(() => undefined);
  };
  signal.addEventListener('abort', onAbort, { once: true });
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (signal.aborted) throw signal.reason as Error;
      if (done) break;
      chunks.push(value);
      size += value.byteLength;
      onChunk();
    }
  } catch (e) {
    reader.cancel().catch(() => undefined);
    throw signal.aborted ? (signal.reason as Error) : e;
  } finally {
    signal.removeEventListener('abort', onAbort);
  }
  if (chunks.length === 1) return chunks[0];
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return all;
}
