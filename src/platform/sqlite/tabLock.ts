/**
 * One tab at a time holds the local stores (the database pool can be open in one tab
 * only): the holder keeps a Web Lock. Another tab waits for it, and on the learner's word
 * asks the holder over a BroadcastChannel to let go; the holder finishes what it was
 * writing, closes the stores and hands the lock over.
 */
const LOCK = 'qavo-local-stores';
const CHANNEL = 'qavo-local-stores';
/** A tab that just reloaded still holds the lock for a moment. */
const RELOAD_WAIT_MS = 1500;
/** A holder that does not answer by then (a frozen background tab) has it taken. */
const HAND_OVER_LIMIT_MS = 8000;

interface TakeOverMessage {
  type: 'take-over';
}

export interface StoresLockHandlers {
  /** Another tab holds the stores: tell the learner and call `takeOver` when they ask for it. */
  elsewhere(takeOver: () => void): void;
  /** This tab let go of the stores for another tab. */
  takenOver(): void;
}

export interface StoresLockDeps {
  locks?: LockManager;
  /** Closes this tab's stores; resolves when nothing of them is open any more. */
  release: () => Promise<void>;
  channel?: () => BroadcastChannel;
}

/**
 * Resolves once this tab holds the stores: at once when no other tab has them, else after
 * the learner took them over. Without Web Locks the stores open as before.
 */
export function holdStores(handlers: StoresLockHandlers, deps: StoresLockDeps): Promise<void> {
  const locks = deps.locks ?? (typeof navigator !== 'undefined' ? navigator.locks : undefined);
  if (!locks || typeof BroadcastChannel === 'undefined') return Promise.resolve();
  const channel = deps.channel ?? (() => new BroadcastChannel(CHANNEL));
  let held = false;

  return new Promise<void>((resolve) => {
    const letGo = async () => {
      try {
        await deps.release();
      } catch (e) {
        console.log('the local stores did not close cleanly:', e);
      }
      handlers.takenOver();
    };

    /** Runs while this tab holds the lock; the lock goes when the promise settles. */
    const hold = (): Promise<void> => {
      held = true;
      resolve();
      return new Promise<void>((done) => {
        const c = channel();
        c.onmessage = (e: MessageEvent<TakeOverMessage>) => {
          if (e.data?.type !== 'take-over') return;
          c.close();
          void letGo().finally(done);
        };
      });
    };

    /** The lock was taken from a holder that did not answer: let go of what is still open. */
    const lost = (e: unknown) => {
      if (held) void letGo();
      else console.log('the local stores lock:', e);
    };

    const takeOver = () => {
      const waiting = new AbortController();
      const post = channel();
      post.postMessage({ type: 'take-over' } satisfies TakeOverMessage);
      post.close();
      const timer = setTimeout(() => {
        if (held) return;
        waiting.abort();
        locks.request(LOCK, { steal: true }, hold).catch(lost);
      }, HAND_OVER_LIMIT_MS);
      locks
        .request(LOCK, { signal: waiting.signal }, (lock) => {
          clearTimeout(timer);
          return lock ? hold() : undefined;
        })
        .catch((e: unknown) => {
          if (!waiting.signal.aborted) lost(e);
        });
    };

    const first = new AbortController();
    const timer = setTimeout(() => first.abort(), RELOAD_WAIT_MS);
    locks
      .request(LOCK, { signal: first.signal }, () => {
        clearTimeout(timer);
        return hold();
      })
      .catch((e: unknown) => {
        if (held) lost(e);
        else handlers.elsewhere(takeOver);
      });
  });
}
