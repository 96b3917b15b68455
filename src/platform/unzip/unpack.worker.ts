/// <reference lib="webworker" />
import { installFiles } from '../installStores';
import { unpackTerm, type UnpackRequest } from './unpackTerm';

/** "unpack" starts the one unpacking of this worker; "cancel" stops it between chunks. */
export type UnpackMessage = { kind: 'unpack'; req: UnpackRequest } | { kind: 'cancel' };

installFiles();

const abort = new AbortController();

self.onmessage = (e: MessageEvent<UnpackMessage>) => {
  if (e.data.kind === 'cancel') {
    abort.abort();
    return;
  }
  void unpackTerm(e.data.req, abort.signal).then(
    (r) => self.postMessage(r),
    (err: unknown) => self.postMessage({ ok: false, reason: 'write', message: String(err) }),
  );
};
