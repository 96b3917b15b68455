/// <reference lib="webworker" />
import { installFiles } from '../installStores';
import { LocalMdxLookup } from './local';
import type { MdxRequest, MdxResponse } from './workerProtocol';

// A worker has its own globals and modules, so the page's installs do not reach it; look-ups go
// through appFiles().
installFiles();
const lookup = new LocalMdxLookup();
const scope = self as unknown as DedicatedWorkerGlobalScope;

// One look-up at a time, in the order asked: the worker's reads do not interleave.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (ev: MessageEvent<MdxRequest>) => {
  const req = ev.data;
  const { id } = req;
  queue = queue.then(async () => {
    // Timed from the request's turn, so waiting in the queue is not counted.
    const t0 = performance.now();
    const answer = req.check ? await lookup.check(req.path) : await lookup.lookup(req.path, req.word);
    const reply: MdxResponse = { id, answer, ms: performance.now() - t0 };
    scope.postMessage(reply);
  }).catch((e: unknown) => {
    // Catching keeps the chain going: a rejected `queue` would skip the requests after it.
    console.log('MDX worker:', e);
    const reply: MdxResponse = { id, answer: { ok: false, reason: 'failed' }, ms: 0 };
    scope.postMessage(reply);
  });
};
