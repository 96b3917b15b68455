/// <reference lib="webworker" />
import { unpackTerm, type UnpackRequest } from './unpackTerm';

self.onmessage = (e: MessageEvent<UnpackRequest>) => {
  void unpackTerm(e.data).then(
    (r) => self.postMessage(r),
    (err: unknown) => self.postMessage({ ok: false, reason: 'write', message: String(err) }),
  );
};
