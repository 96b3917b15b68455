/*
 * Pins how RestApi behaves by swapping its network, connectivity check, log and screen for fakes.
 * `setup` builds a client around a transport that records each request and then asks the test's
 * answer function for a reply, a thrown error or a promise that hangs. Assertions compare what the
 * caller receives with what the screen showed, what was logged and what was sent. Time is faked
 * around each test, so limits of 10 and 40 seconds are crossed by advancing the clock, and a
 * pending request must be started without awaiting it before the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { FakeScreen } from '../../../test/fakeScreen';
import { RestApi, _makeOptions, type RestApiOptions } from './RestApi';
import { StoreInfo } from '../../model/api/get/StoreInfo';
import { red } from '../../shared/feedbackColors';
import { ManageStatusCode } from './ManageStatusCode';

/**
 * One request as the client handed it to the transport; headers are held as a Headers object, so
 * tests can look names up in any letter case.
 */
interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: RequestInit['body'];
}

type Answer = (req: Sent, signal: AbortSignal) => Promise<Response> | Response;

/** A transport that records requests and answers them as told; it honours aborts. */
function fakeTransport(answer: Answer = () => json(200, { ok: true })) {
  const sent: Sent[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const req: Sent = {
      url: input instanceof Request ? input.url : input.toString(),
      method: init?.method ?? 'GET',
      headers: new Headers(init?.headers),
      body: init?.body,
    };
    sent.push(req);
    const signal = init?.signal ?? new AbortController().signal;
    // The request is recorded before this check, so a call with an aborted signal would still show
    // up in `sent`; an empty list therefore proves that the client never called the transport.
    if (signal.aborted) throw new DOMException('aborted', 'AbortError');
    return answer(req, signal);
  }) as typeof fetch;
  return { sent, fetchFn };
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** Never answers; rejects when aborted, like a real transfer. */
function hang(_req: Sent, signal: AbortSignal): Promise<Response> {
  return new Promise((_, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

/**
 * Leaving out `answer` selects the transport's default 200 reply. `extra` is spread last and so
 * can replace any of the fakes. Because a `fetch` is passed, RestApi sends uploads through it too,
 * unless `extra` brings an `upload` of its own.
 */
function setup(answer?: Answer, extra: RestApiOptions = {}) {
  const transport = fakeTransport(answer);
  const log = vi.fn();
  // An object rather than a plain boolean, so a test can go offline after the client has been
  // built.
  const online = { value: true };
  const api = new RestApi({
    fetch: transport.fetchFn,
    log,
    checkConnection: async () => online.value,
    ...extra,
  });
  // Joins the arguments of each log call into one string, so a test can compare whole lines.
  const logged = () => log.mock.calls.map((c) => c.map(String).join(' '));
  return { api, sent: transport.sent, log, logged, online, screen: new FakeScreen() };
}

beforeEach(() => {
  // Fakes Date along with the timers. The client's default clock reads both, so its idle time and
  // its timeouts advance together.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RestApi.request', () => {
  it('yields the decoded body of a 200 reply, JSON or text', async () => {
    // A Response made from a string is typed text/plain, so `true` comes back as the text 'true'
    // and not as a boolean.
    const { api, screen } = setup((req) =>
      req.url.endsWith('json') ? json(200, { a: [1, 2] }) : new Response('true', { status: 200 }),
    );
    await expect(api.request('x/json', screen, 1)).resolves.toEqual({ a: [1, 2] });
    await expect(api.request('x/text', screen, 1)).resolves.toBe('true');
    expect(screen.shown).toHaveLength(0);
  });

  // The status texts are pinned by the table's own test; here each code's row reaches the bar.
  it.each([201, 404, 429, 306, 499])('status %i shows its message with the body and yields "error"', async (status) => {
    // 201 is among the codes because only status 200 counts as a success; another 2xx code is
    // reported like a refusal.
    const { description } = new ManageStatusCode().findError(status);
    const { api, screen, logged } = setup(() => json(status, { message: 'bad' }));
    await expect(api.request('BOX/DASHBOARD', screen, 1)).resolves.toBe('error');
    const expected = `خطا ${status} : ${description}\n{"message":"bad"}`;
    expect(screen.texts()).toEqual([expected]);
    expect(screen.shown[0].background).toBe(red);
    expect(screen.shown[0].icon).toBe('error');
    expect(logged()).toContain(`Response_Error =====================>  ${expected}`);
  });

  it('cuts a long error body at 500 characters', async () => {
    // The page is 2013 characters long and holds no line break, so the split below yields the
    // status line and then the cut body whole.
    const page = `<html>${'x'.repeat(2000)}</html>`;
    const { api, screen } = setup(() => new Response(page, { status: 500, headers: { 'content-type': 'text/html' } }));
    await api.request('p', screen, 1);
    const [, body] = screen.texts()[0].split('\n');
    expect(body).toBe(page.slice(0, 500));
  });

  it('shows nothing without a screen but still yields "error"', async () => {
    const { api } = setup(() => json(500, {}));
    await expect(api.request('p', null, 1)).resolves.toBe('error');
  });

  it('does not show on a screen that has closed', async () => {
    const { api, screen } = setup(() => json(500, {}));
    // Closed before the request starts, so the message falls due on a screen that is already gone.
    screen.mounted = false;
    await api.request('p', screen, 1);
    expect(screen.shown).toHaveLength(0);
  });

  it.each([
    { allow: true, withScreen: true, shown: ['خطا : عدم اتصال به اینترنت'], printed: false },
    { allow: false, withScreen: true, shown: [], printed: true },
    { allow: true, withScreen: false, shown: [], printed: false },
    { allow: false, withScreen: false, shown: [], printed: true },
  ])('offline (allowShowSnackBar $allow, screen $withScreen) sends nothing', async ({ allow, withScreen, shown, printed }) => {
    // With messages allowed but no screen, the text is neither shown nor printed: only
    // `allowShowSnackBar: false` sends it to the log.
    const { api, screen, sent, online, logged } = setup();
    online.value = false;
    const result = await api.request('p', withScreen ? screen : undefined, 1, { allowShowSnackBar: allow });
    expect(result).toBe('error');
    expect(sent).toHaveLength(0);
    expect(screen.texts()).toEqual(shown);
    expect(logged().includes('خطا : عدم اتصال به اینترنت')).toBe(printed);
  });

  it('passes a failing connectivity query on to the caller', async () => {
    // The connectivity check runs before the request's try block, so its rejection is not turned
    // into "error".
    const api = new RestApi({ fetch: fakeTransport().fetchFn, checkConnection: () => Promise.reject(new Error('no service')) });
    await expect(api.request('p', null, 1)).rejects.toThrow('no service');
  });

  it.each([
    { version: 1, fullUrl: false, expected: () => `${config.apiBase1}BOX/DASHBOARD` },
    { version: 2, fullUrl: false, expected: () => `${config.apiBase2}BOX/DASHBOARD` },
    { version: 7, fullUrl: false, expected: () => `${config.apiBase2}BOX/DASHBOARD` },
    { version: 0, fullUrl: true, expected: () => 'BOX/DASHBOARD' },
  ])('API version $version, fullUrl $fullUrl', async ({ version, fullUrl, expected }) => {
    // Any version other than 1 takes the second base, which is why 7 behaves like 2. With
    // `fullUrl` the path goes out as it stands, even one that is no complete address.
    const { api, sent } = setup();
    await api.request('BOX/DASHBOARD', null, version, { fullUrl });
    expect(sent[0].url).toBe(expected());
  });

  it('sends the full address unchanged whatever the version', async () => {
    const { api, sent } = setup();
    await api.request('https://books.example/season/1.html', null, 2, { fullUrl: true });
    expect(sent[0].url).toBe('https://books.example/season/1.html');
  });

  it.each([
    ['post', 'POST'],
    ['get', 'GET'],
    ['POST', 'GET'],
    ['anything', 'GET'],
  ])('type "%s" sends a %s', async (type, method) => {
    // The type is compared exactly, so an upper-case "POST" falls through to a GET, and its body
    // is dropped.
    const { api, sent } = setup();
    await api.request('p', null, 1, { type, body: { a: 1 } });
    expect(sent[0].method).toBe(method);
    expect(sent[0].body).toBe(method === 'POST' ? '{"a":1}' : undefined);
  });

  it('posts a text body unchanged', async () => {
    const { api, sent } = setup();
    // Text counts as JSON already made; encoding it again would wrap it in quotes and escape the
    // ones inside.
    await api.request('p', null, 1, { type: 'post', body: '{"platform":null}' });
    expect(sent[0].body).toBe('{"platform":null}');
    expect(sent[0].headers.get('content-type')).toBe('application/json; charset=UTF-8');
  });
});

describe('bearer token', () => {
  it.each([
    { token: 'abc', auth: 'Bearer abc', accept: 'application/json' },
    // Header values lose trailing blanks on the wire, so an empty token arrives as "Bearer".
    { token: '', auth: 'Bearer', accept: 'application/json' },
    { token: undefined, auth: null, accept: null },
    { token: null, auth: null, accept: null },
  ])('token $token', async ({ token, auth, accept }) => {
    const { api, sent } = setup();
    // Accept travels only together with a token, so null and undefined leave both headers out.
    await api.request('p', null, 1, { bearerToken: token });
    expect(sent[0].headers.get('authorization')).toBe(auth);
    expect(sent[0].headers.get('accept')).toBe(accept);
  });

  it.each([
    ['under the first base', () => `${config.apiBase1}BOX/X`, 'Bearer t'],
    ['under the second base', () => `${config.apiBase2}X`, 'Bearer t'],
    ['on another origin', () => 'https://elsewhere.example/api/v1/BOX/X', null],
    ['on the API origin outside the bases', () => `${new URL(config.apiBase1).origin}/media/x`, null],
    ['escaping a base with dot segments', () => `${config.apiBase1}../../x`, null],
  ])('a full address %s', async (_name, address, auth) => {
    const { api, sent } = setup();
    // The address is parsed before its path is compared with the bases, which resolves dot
    // segments first. Under a base path of `/api/v1/`, for example, `../../x` becomes `/x`, and
    // the token is held back.
    await api.request(address(), null, 0, { fullUrl: true, bearerToken: 't' });
    expect(sent[0].headers.get('authorization')).toBe(auth);
  });

  it('the options table', () => {
    expect(_makeOptions()).toEqual({
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      sendTimeoutMs: 10000,
      receiveTimeoutMs: 10000,
    });
  });
});

describe('transfer failures and limits', () => {
  it('a GET that cannot connect shows the no-reply message', async () => {
    const { api, screen } = setup(() => {
      // A TypeError also counts as a programming fault in `request`, which would log it and show
      // nothing. The message appears only because `transfer` first wraps it as a TransportError of
      // kind "connection".
      throw new TypeError('fetch failed');
    });
    await expect(api.request('p', screen, 1)).resolves.toBe('error');
    expect(screen.texts()).toEqual(['خطا : عدم پاسخ از سرور']);
  });

  it('a POST that cannot connect shows a line break, the error and the no-reply message', async () => {
    const { api, screen } = setup(() => {
      throw new TypeError('fetch failed');
    });
    await expect(api.request('p', screen, 1, { type: 'post' })).resolves.toBe('error');
    // A POST puts the failure's own text between the line break and the no-reply text, whereas a
    // GET shows the no-reply text alone.
    expect(screen.texts()).toEqual(['\nارتباط با سرور برقرار نشد\nخطا : عدم پاسخ از سرور']);
  });

  it('a 200 reply whose JSON is broken is a failed transfer, never a crash', async () => {
    // Status 200 matters here: the same broken body under an error status would be kept as text
    // and shown below the status line.
    const { api, screen } = setup(
      () => new Response('{"a":', { status: 200, headers: { 'content-type': 'application/json' } }),
    );
    await expect(api.request('p', screen, 1)).resolves.toBe('error');
    expect(screen.texts()).toEqual(['خطا : عدم پاسخ از سرور']);
  });

  it('a server silent for 10 s ends with the no-reply message', async () => {
    const { api, screen } = setup(hang);
    const result = api.request('p', screen, 1);
    // The limit is reached when the idle time equals 10,000 ms, so nothing may be shown one
    // millisecond earlier.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(screen.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('error');
    expect(screen.texts()).toEqual(['خطا : عدم پاسخ از سرور']);
  });

  it('a body that trickles in keeps the transfer alive until the 40 s limit ends the wait', async () => {
    const { api, screen } = setup((_req, signal) => {
      let n = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // One blank arrives every 5 s, inside the 10 s stall limit, so each chunk renews the
          // watchdog. Twenty blanks and the close would take about 105 s, so the overall limit is
          // what ends the wait.
          await new Promise((r) => setTimeout(r, 5_000));
          if (signal.aborted) return;
          if (n++ < 20) controller.enqueue(new TextEncoder().encode(' '));
          else controller.close();
        },
      });
      return new Response(body, { status: 200 });
    });
    const result = api.request('p', screen, 1);
    await vi.advanceTimersByTimeAsync(40_000);
    await expect(result).resolves.toBe('error');
    expect(screen.texts()).toEqual(['خطا : اتصال ضعیف']);
  });

  it('the 40 s limit ends the wait, not the transfer: a late failure still shows its message', async () => {
    // Does nothing until the request is sent; the stream's `start` then replaces it with a
    // function that breaks the body from outside.
    let fail: (e: Error) => void = () => undefined;
    let heartbeat: ReturnType<typeof setInterval> | undefined;
    const { api, screen, logged } = setup(
      () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              // Beats faster than the stall limit, so that only the overall limit can end the
              // wait.
              heartbeat = setInterval(() => controller.enqueue(new Uint8Array([32])), 5_000);
              fail = (e) => {
                // The interval has to stop first, because enqueueing on a stream that has failed
                // throws.
                clearInterval(heartbeat);
                controller.error(e);
              };
            },
          }),
          { status: 200 },
        ),
    );
    const result = api.request('p', screen, 1);
    await vi.advanceTimersByTimeAsync(40_000);
    await expect(result).resolves.toBe('error');
    expect(screen.texts()).toEqual(['خطا : اتصال ضعیف']);
    expect(logged().some((l) => l.startsWith('TimeoutException'))).toBe(true);
    // The caller already has its "error", but the abandoned transfer is still reading and handles
    // this failure itself.
    fail(new Error('connection reset'));
    // Moves no time; it only lets the pending promise steps run, so that the late message can
    // reach the screen.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.texts()).toEqual(['خطا : اتصال ضعیف', 'خطا : عدم پاسخ از سرور']);
  });

  it('an upload has no 40 s limit', async () => {
    // The answer takes 45 s, beyond both limits. An upload is not raced against the overall limit,
    // and without a transport that reports progress the stall watchdog starts only once the
    // response has arrived.
    const { api } = setup(
      (_req) => new Promise((resolve) => setTimeout(() => resolve(new Response('ok', { status: 200 })), 45_000)),
      { readFile: async () => new Blob(['x']) },
    );
    const result = api.request('CHAT/SEND', null, 1, { type: 'file', body: { message: 'm', filePath: '/d/a.mp3' } });
    await vi.advanceTimersByTimeAsync(45_000);
    await expect(result).resolves.toBe('ok');
  });
});

describe('cancellation', () => {
  it('ends pending requests, fails later ones at once, and a second cancel does nothing', async () => {
    // The transport never answers, so only the cancellation can end the first two requests.
    const { api, screen, sent, logged } = setup(hang);
    const pending = api.request('a', screen, 1);
    const pendingPost = api.request('b', screen, 1, { type: 'post' });
    // Lets both requests get past the connectivity check and reach the transport. Cancelled
    // sooner, they would fail before being sent, and `sent` would stay empty.
    await vi.advanceTimersByTimeAsync(100);
    api.cancelRequest();
    await expect(pending).resolves.toBe('error');
    await expect(pendingPost).resolves.toBe('error');

    const later = api.request('c', screen, 1);
    await expect(later).resolves.toBe('error');
    // "c" is missing because `transfer` throws the stored cancellation before it calls the
    // transport.
    expect(sent.map((s) => s.url.split('/').pop())).toEqual(['a', 'b']);
    expect(() => api.cancelRequest()).not.toThrow();
    // The third text comes from the request made after the cancellation: it fails at once but
    // still reports like a GET that broke off.
    expect(screen.texts()).toEqual([
      'خطا : عدم پاسخ از سرور',
      '\nدرخواست لغو شد\nخطا : عدم پاسخ از سرور',
      'خطا : عدم پاسخ از سرور',
    ]);
    // One line for each of the three requests; the second cancel finds the signal already aborted
    // and adds nothing.
    expect(logged().filter((l) => l.includes('[cancel]'))).toHaveLength(3);
  });

  it('shows nothing when the screen that cancelled has closed', async () => {
    const { api, screen } = setup(hang);
    const pending = api.request('a', screen, 1);
    await vi.advanceTimersByTimeAsync(10);
    // Closed while the request is pending, so the state of the screen must be read when the
    // failure arrives, not when the request began.
    screen.mounted = false;
    api.cancelRequest();
    await expect(pending).resolves.toBe('error');
    expect(screen.shown).toHaveLength(0);
  });

  it('makes an upload fail with the cancellation', async () => {
    const { api } = setup(hang, { readFile: async () => new Blob(['x']) });
    // Cancelled before the upload begins: the file is still read, then `transfer` throws the
    // cancellation. Unlike a GET or POST, an upload does not catch it, so the promise rejects.
    api.cancelRequest();
    await expect(
      api.request('u', null, 1, { type: 'file', body: { message: 'm', filePath: '/a/b.m4a' } }),
    ).rejects.toMatchObject({ kind: 'cancel' });
  });
});

describe('uploads', () => {
  it('sends a multipart form with "message" then "attach" under the file name', async () => {
    const { api, sent } = setup(() => json(200, { Message: 'sent' }), {
      readFile: async () => new Blob(['voice'], { type: 'audio/mp4' }),
    });
    const result = await api.request('CHAT/SEND', null, 1, {
      type: 'file',
      bearerToken: 't',
      body: { message: 'سلام', filePath: '/data/files/rec/231012.m4a' },
    });
    expect(result).toEqual({ Message: 'sent' });
    const form = sent[0].body as FormData;
    // Key order is the order of appending, so this pins the sequence of the parts as well as their
    // names.
    expect([...form.keys()]).toEqual(['message', 'attach']);
    expect(form.get('message')).toBe('سلام');
    // Only the last segment of the path is used as the file name.
    expect((form.get('attach') as File).name).toBe('231012.m4a');
    // The client leaves its JSON type out for a form, so that fetch can set the multipart type
    // with the boundary that matches the body.
    expect(sent[0].headers.get('content-type')).toBeNull();
    expect(sent[0].headers.get('authorization')).toBe('Bearer t');
  });

  it.each([
    ['no body', undefined],
    ['no "filePath"', { message: 'm' }],
    ['a text body', 'file'],
  ])('"file" with %s yields "error" and prints the fault', async (_name, body) => {
    const { api, screen, sent, logged } = setup();
    // A body without a usable `filePath` raises UploadBodyError before the file is read. `request`
    // treats that as a programming fault: it is logged and yields "error", with no message on the
    // screen.
    await expect(api.request('u', screen, 1, { type: 'file', body })).resolves.toBe('error');
    expect(sent).toHaveLength(0);
    expect(screen.shown).toHaveLength(0);
    expect(logged().some((l) => l.startsWith('Error: UploadBodyError'))).toBe(true);
  });

  it.each([
    ['an unreadable file', { readFile: () => Promise.reject(new TypeError('no such file')) }, undefined, 'file'],
    ['a failed transfer', { readFile: async () => new Blob(['x']) }, 'down', 'connection'],
  ])('%s reaches the caller as an error', async (_name, extra, down, kind) => {
    // `down` decides whether the transport throws; in the first row it is never reached, because
    // reading the file fails before that.
    const { api, screen } = setup(
      () => {
        if (down) throw new TypeError('fetch failed');
        return json(200, {});
      },
      extra,
    );
    // Both causes are TypeErrors, which `request` would swallow as programming faults. Wrapping
    // them as TransportErrors lets them reach the caller, with `kind` telling the two apart. The
    // caller has to report them, since the screen stays empty.
    await expect(api.request('u', screen, 1, { type: 'file', body: { filePath: '/x/y.png' } })).rejects.toMatchObject({ kind });
    expect(screen.shown).toHaveLength(0);
  });

  it('prints the progress that an upload transport reports', async () => {
    const { api, logged } = setup(undefined, {
      readFile: async () => new Blob(['abcd']),
      // Takes the place of the fetch fake for this upload and calls back twice, as a transport
      // would while sending 4 bytes.
      upload: async (_url, _init, onProgress) => {
        onProgress(2, 4);
        onProgress(4, 4);
        return new Response('true', { status: 200 });
      },
    });
    await expect(api.request('u', null, 1, { type: 'file', body: { filePath: 'a/b' } })).resolves.toBe('true');
    expect(logged()).toEqual(expect.arrayContaining(['2  =>>> 4', '4  =>>> 4']));
  });
});

describe('requestRead', () => {
  const html = () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 200, headers: { 'content-type': 'text/html' } });
  // Each of these has status 200 and passes as a transfer; it is the reader that rejects the
  // decoded body.
  const cases: [string, Answer][] = [
    ['200 with null', () => json(200, null)],
    ['200 with a list', () => json(200, [])],
    ['200 with a text', () => json(200, 'ok')],
    ['an HTML page', html],
    ['a field of the wrong type', () => json(200, { products: 'none' })],
  ];
  it.each(cases)('%s is an invalid reply: "error" with the Persian message, never a record', async (_name, answer) => {
    const { api, screen, logged } = setup(answer);
    const got = await api.requestRead('BOX/SHOP', screen, 1, (b) => StoreInfo.fromJson(b));
    expect(got).toBe('error');
    expect(screen.shown.map((b) => b.text)).toEqual(['خطا : پاسخ سرور خوانا نبود']);
    // The log line carries the path, since the message on the screen does not say which request
    // was unreadable.
    expect(logged().some((l) => l.includes('unreadable reply of BOX/SHOP'))).toBe(true);
  });

  it('a readable reply is the record; a failed transfer is "error" with its own message only', async () => {
    // A null `products` is accepted, while the text 'none' in the cases above is not: an absent
    // list is readable, a wrong type is an error.
    const ok = setup(() => json(200, { products: null }));
    expect(await ok.api.requestRead('BOX/SHOP', ok.screen, 1, (b) => StoreInfo.fromJson(b))).toBeInstanceOf(StoreInfo);
    expect(ok.screen.shown).toEqual([]);
    // `request` has already shown the status message and returned "error". `readReply` hands that
    // text on without calling the reader, so no second message about an invalid reply follows.
    const refused = setup(() => json(500, { message: 'down' }));
    expect(await refused.api.requestRead('BOX/SHOP', refused.screen, 1, (b) => StoreInfo.fromJson(b))).toBe('error');
    expect(refused.screen.shown).toHaveLength(1);
    expect(refused.screen.shown[0].text).toContain('خطا 500');
  });

  it('keeps quiet when the caller asked for no messages', async () => {
    // The body cannot be read, yet `requestRead` passes its options on to `readReply`, where the
    // flag silences the message; the result is still "error".
    const { api, screen } = setup(() => json(200, null));
    expect(await api.requestRead('BOX/SHOP', screen, 1, (b) => StoreInfo.fromJson(b), { allowShowSnackBar: false })).toBe('error');
    expect(screen.shown).toEqual([]);
  });
});
