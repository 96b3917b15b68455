/*
 * Tests the upload transport without a network by putting a hand-driven fake in place of
 * `XMLHttpRequest`. Each test starts an upload, fetches the fake through `FakeXhr.last` and fires
 * the handlers that `xhrUpload` attached. The cases cover progress with a normal reply, an abort
 * and a network error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { xhrUpload } from './web';

/** Just enough of XMLHttpRequest to drive an upload by hand. */
class FakeXhr {
  /**
   * `xhrUpload` creates its request internally and returns only a promise, so the constructor
   * records the newest instance here for the test to reach.
   */
  static last: FakeXhr | undefined;
  method = '';
  url = '';
  status = 0;
  response: ArrayBuffer | null = null;
  responseType = '';
  headers: Record<string, string> = {};
  sent: unknown;
  aborted = false;
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  replyHeaders = '';

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return this.replyHeaders;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // Calls the handler synchronously, which is how an aborted signal ends in a rejected promise.
    this.onabort?.();
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('xhrUpload', () => {
  it('reports progress and resolves with the reply as a Response', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const progress: [number, number][] = [];
    const form = new FormData();
    const pending = xhrUpload(
      'https://api.example/CHAT',
      { method: 'POST', headers: { Authorization: 'Bearer t' }, body: form, signal: new AbortController().signal },
      (sent, total) => progress.push([sent, total]),
    );
    // Already set, because a promise's executor runs during the `xhrUpload` call itself.
    const xhr = FakeXhr.last!;
    xhr.upload.onprogress?.({ loaded: 50, total: 100, lengthComputable: true });
    xhr.upload.onprogress?.({ loaded: 100, total: 100, lengthComputable: true });
    // Status, headers and body have to be in place before `onload` fires, since the handler reads
    // them right then.
    xhr.status = 200;
    xhr.replyHeaders = 'content-type: application/json\r\nx-a: 1\r\n';
    xhr.response = new TextEncoder().encode('{"ok":1}').buffer;
    xhr.onload?.();
    const res = await pending;
    expect(progress).toEqual([
      [50, 100],
      [100, 100],
    ]);
    // `Headers` lower-cases names, so "Authorization" arrives as "authorization".
    expect(xhr.headers).toEqual({ authorization: 'Bearer t' });
    expect(xhr.sent).toBe(form);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(await res.json()).toEqual({ ok: 1 });
  });

  it('rejects with the abort reason when aborted, and on a network error', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const ctl = new AbortController();
    const pending = xhrUpload('u', { body: new FormData(), signal: ctl.signal }, () => undefined);
    const reason = new Error('cancelled');
    ctl.abort(reason);
    // `toBe` checks that the very error given to `abort` comes back, not a wrapped copy.
    await expect(pending).rejects.toBe(reason);
    expect(FakeXhr.last?.aborted).toBe(true);

    const failing = xhrUpload('u', { body: new FormData(), signal: new AbortController().signal }, () => undefined);
    FakeXhr.last?.onerror?.();
    await expect(failing).rejects.toBeInstanceOf(TypeError);
  });
});
