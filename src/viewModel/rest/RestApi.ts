import { config } from '../../config';
import { httpUpload, type UploadTransport } from '../../platform/httpUpload';
import type { Screen } from '../interface/Screen';
import { checkConnectionInternet } from '../utils/checkConnectionInternet';
import { ShowSnackBar } from '../utils/ShowSnackBar';
import { TextTools } from '../utils/TextTools';
import { ManageStatusCode } from './ManageStatusCode';
import { invalidReplyText, TransportError } from './TransportError';
import { UploadBodyError } from './UploadBodyError';
import { abortable, readAllBytes } from './transferSteps';
import { red } from '../../shared/feedbackColors';

export type ScreenArg = Screen | null | undefined;

export interface RequestOptions {
  /** Whether the no-connection message is shown; false only prints it. */
  allowShowSnackBar?: boolean;
  bearerToken?: string | null;
  /** A JSON text, a map, or for "file" a map with "message" and "filePath". */
  body?: unknown;
  /** The path is the whole address. */
  fullUrl?: boolean;
  /** "post", "file"; anything else sends a GET. */
  type?: string;
  /** Given a refusal's status; true when the caller tells the learner itself (no message here). */
  onRefusal?: (status: number) => boolean;
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface RestApiOptions {
  fetch?: typeof fetch;
  clock?: Clock;
  upload?: UploadTransport | null;
  /** Reads the file of an upload. */
  readFile?: (path: string) => Promise<Blob>;
  checkConnection?: () => Promise<boolean>;
  log?: (...args: unknown[]) => void;
  limits?: { stallMs?: number; overallMs?: number };
}

interface Reply {
  status: number;
  body: unknown;
}

export interface RequestSettings {
  headers: Record<string, string>;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

const noInternet = 'خطا : عدم اتصال به اینترنت';
const noReply = 'خطا : عدم پاسخ از سرور';
const weakConnection = 'خطا : اتصال ضعیف';
const invalidReply = `خطا : ${invalidReplyText}`;
const bodyLimit = 500;

/** Headers and limits of a request; any given token, even an empty one, is sent. */
export function _makeOptions(bearerToken?: string | null): RequestSettings {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  if (bearerToken !== undefined && bearerToken !== null) {
    headers.Accept = 'application/json';
    headers.Authorization = `Bearer ${bearerToken}`;
  }
  return { headers, sendTimeoutMs: 10000, receiveTimeoutMs: 10000 };
}

const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

const isProgrammingFault = (e: unknown): e is Error =>
  e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError || e instanceof UploadBodyError;

function isJsonType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** The body as text for a message, cut so that a whole error page does not fill the bar. */
function bodyText(body: unknown): string {
  let text: string;
  try {
    text = typeof body === 'string' ? body : (JSON.stringify(body) ?? String(body));
  } catch {
    text = String(body);
  }
  if (text.length <= bodyLimit) return text;
  const cut = /[\uD800-\uDBFF]/.test(text[bodyLimit - 1]) ? bodyLimit - 1 : bodyLimit;
  return text.slice(0, cut);
}

/** Whether an address lies under one of the configured API bases. */
function underApiBase(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return [config.apiBase1, config.apiBase2].some((base) => {
    try {
      const b = new URL(base);
      return url.origin === b.origin && url.pathname.startsWith(b.pathname);
    } catch {
      return false;
    }
  });
}

const fetchFile = async (path: string): Promise<Blob> => {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`could not read ${path}: ${res.status}`);
  return res.blob();
};

/**
 * Reads a reply of `RestApi.request`: `read` turns the decoded body into the caller's
 * record and throws on anything it cannot read (the JSON readers do). Such a reply shows
 * the client's "invalid reply" message (unless messages are off) and reads as "error".
 */
export function readReply<T>(
  body: unknown,
  read: (body: unknown) => T,
  how: { path: string; screen: ScreenArg; options?: RequestOptions; log?: (...args: unknown[]) => void },
): T | 'error' {
  if (body === 'error') return 'error';
  try {
    return read(body);
  } catch (e) {
    (how.log ?? console.log)(`unreadable reply of ${how.path}: ${e instanceof Error ? e.message : String(e)}`);
    if (how.options?.allowShowSnackBar !== false) new ShowSnackBar().iconSnackBar(red, how.screen, 'error', invalidReply);
    return 'error';
  }
}

/**
 * The one client of the maker's server. Yields the decoded body of a status-200 reply
 * or the text "error" after showing its own Persian message on the given screen.
 */
export class RestApi {
  private readonly _fetch: typeof fetch;
  private readonly _showSnackBar = new ShowSnackBar();
  private readonly _textTools = new TextTools();
  /** One handle for the client's whole life; once fired, every request fails at once. */
  private readonly _cancelToken = new AbortController();
  private readonly clock: Clock;
  private readonly upload: UploadTransport | null;
  private readonly readFile: (path: string) => Promise<Blob>;
  private readonly checkConnection: () => Promise<boolean>;
  private readonly log: (...args: unknown[]) => void;
  private readonly stallMs: number;
  private readonly overallMs: number;

  constructor(options: RestApiOptions = {}) {
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.clock = options.clock ?? realClock;
    // A transport handed in for tests carries the uploads too.
    this.upload = options.upload !== undefined ? options.upload : options.fetch ? null : httpUpload();
    this.readFile = options.readFile ?? fetchFile;
    this.checkConnection = options.checkConnection ?? checkConnectionInternet;
    this.log = options.log ?? ((...args) => console.log(...args));
    this.stallMs = options.limits?.stallMs ?? 10000;
    this.overallMs = options.limits?.overallMs ?? 40000;
  }

  async request(path: string, screen: ScreenArg, apiVersion: number, options: RequestOptions = {}): Promise<unknown> {
    const { allowShowSnackBar = true, bearerToken, body, fullUrl = false, type = 'get' } = options;
    const address = fullUrl ? path : (apiVersion === 1 ? config.apiBase1 : config.apiBase2) + path;

    if (!(await this.checkConnection())) {
      if (allowShowSnackBar) this._showAlertSnackBar(screen, noInternet);
      else this.log(noInternet);
      return 'error';
    }

    // The token is for the maker's API only, never for an address elsewhere.
    const hasToken = bearerToken !== undefined && bearerToken !== null;
    const token = hasToken && fullUrl && !underApiBase(address) ? undefined : bearerToken;
    try {
      let reply: Reply | 'error' | 'timeout';
      if (type === 'post') reply = await this.withinLimit(this._postRequest(token, body, screen, address));
      else if (type === 'file') reply = await this._postFileRequest(token, body, address);
      else reply = await this.withinLimit(this._getRequest(token, screen, address));

      if (reply === 'timeout') {
        this.log(`TimeoutException after ${this.overallMs} ms: ${address}`);
        this._showAlertSnackBar(screen, weakConnection);
        return 'error';
      }
      if (reply === 'error') return 'error';
      if (reply.status === 200) return reply.body;
      if (options.onRefusal?.(reply.status)) return 'error';
      return this._makeAlerts(screen, reply);
    } catch (e) {
      if (isProgrammingFault(e)) {
        this.log(`Error: ${e.name}: ${e.message}`);
        return 'error';
      }
      throw e;
    }
  }

  /**
   * A request whose reply is read at once (see `readReply`): an unreadable reply is a
   * failure of the "invalid reply" kind, never empty data or a success.
   */
  async requestRead<T>(
    path: string,
    screen: ScreenArg,
    apiVersion: number,
    read: (body: unknown) => T,
    options: RequestOptions = {},
  ): Promise<T | 'error'> {
    return readReply(await this.request(path, screen, apiVersion, options), read, { path, screen, options, log: this.log });
  }

  /** Fires the handle: every pending request ends, every later one fails at once. */
  cancelRequest(): void {
    try {
      if (!this._cancelToken.signal.aborted) {
        this._cancelToken.abort(new TransportError('cancel', 'request cancelled'));
      }
    } catch (e) {
      this.log(e);
    }
  }

  /** Ends the wait after the overall limit; the transfer itself goes on. */
  private withinLimit(transfer: Promise<Reply | 'error'>): Promise<Reply | 'error' | 'timeout'> {
    let timer: unknown;
    const limit = new Promise<'timeout'>((resolve) => {
      timer = this.clock.setTimeout(() => resolve('timeout'), this.overallMs);
    });
    return Promise.race([transfer, limit]).finally(() => this.clock.clearTimeout(timer));
  }

  private async _getRequest(token: string | null | undefined, screen: ScreenArg, address: string): Promise<Reply | 'error'> {
    try {
      return await this.transfer(address, { method: 'GET', headers: _makeOptions(token).headers });
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      this.log(e.toString());
      this._showAlertSnackBar(screen, noReply);
      return 'error';
    }
  }

  private async _postRequest(
    token: string | null | undefined,
    body: unknown,
    screen: ScreenArg,
    address: string,
  ): Promise<Reply | 'error'> {
    const data = body === undefined || body === null ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    try {
      return await this.transfer(address, { method: 'POST', headers: _makeOptions(token).headers, body: data });
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      this.log(e.toString());
      this._showAlertSnackBar(screen, `\n${e.shownText}\n${noReply}`);
      return 'error';
    }
  }

  /** Multipart upload; its failures reach the caller as errors. */
  private async _postFileRequest(token: string | null | undefined, body: unknown, address: string): Promise<Reply> {
    const entries = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : undefined;
    const filePath = entries?.filePath;
    if (typeof filePath !== 'string' || filePath === '') {
      throw new UploadBodyError('an upload body needs a "filePath" text');
    }
    const fileName = this._textTools.getFileNameFromUrl(filePath);
    let file: Blob;
    try {
      file = await this.readFile(filePath);
    } catch (e) {
      throw new TransportError('file', `could not read ${fileName}: ${e instanceof Error ? e.message : String(e)}`);
    }
    const form = new FormData();
    const message = entries?.message;
    const messageText = message === undefined || message === null ? '' : message;
    form.append('message', typeof messageText === 'string' ? messageText : JSON.stringify(messageText));
    form.append('attach', file, fileName);
    // The form sets its own multipart type with its boundary.
    const { 'Content-Type': _json, ...headers } = _makeOptions(token).headers;
    return this.transfer(address, { method: 'POST', headers, body: form }, this.upload);
  }

  /**
   * One request under the client's handle, ended after a stall of the send or receive
   * limit. Every failure of the transfer comes out as a TransportError.
   */
  private async transfer(address: string, init: RequestInit, upload?: UploadTransport | null): Promise<Reply> {
    const client = this._cancelToken.signal;
    if (client.aborted) throw client.reason as TransportError;
    const own = new AbortController();
    const stop = (reason: TransportError) => {
      if (!own.signal.aborted) own.abort(reason);
    };
    const onCancel = () => stop(client.reason as TransportError);
    client.addEventListener('abort', onCancel);
    const watchdog = this.stallWatchdog(() =>
      stop(new TransportError('timeout', `no progress for ${this.stallMs} ms`)),
    );
    const failure = (e: unknown): TransportError =>
      own.signal.aborted
        ? (own.signal.reason as TransportError)
        : e instanceof TransportError
          ? e
          : new TransportError('connection', e instanceof Error ? e.message : String(e));
    try {
      const form = init.body instanceof FormData;
      // Without upload progress the send time cannot be watched, only the reply.
      if (!form || upload) watchdog.touch();
      let response: Response;
      try {
        const pending =
          upload && form
            ? upload(address, { ...init, signal: own.signal }, (sent, total) => {
                this.log(`${sent}  =>>> ${total}`);
                watchdog.touch();
              })
            : this._fetch(address, { ...init, signal: own.signal });
        response = await abortable(pending, own.signal);
      } catch (e) {
        throw failure(e);
      }
      watchdog.touch();
      let bytes: Uint8Array;
      try {
        bytes = await readAllBytes(response, own.signal, watchdog.touch);
      } catch (e) {
        throw failure(e);
      }
      return this.decode(response, bytes);
    } finally {
      watchdog.end();
      client.removeEventListener('abort', onCancel);
    }
  }

  /**
   * Fires when nothing moved for the stall limit. One timer per request, moved on only
   * when it runs out, so a busy transfer does not churn timers.
   */
  private stallWatchdog(fire: () => void): { touch: () => void; end: () => void } {
    let last = 0;
    let timer: unknown;
    let ended = false;
    const check = () => {
      timer = undefined;
      if (ended) return;
      const idle = this.clock.now() - last;
      if (idle >= this.stallMs) fire();
      else timer = this.clock.setTimeout(check, this.stallMs - idle);
    };
    return {
      touch: () => {
        last = this.clock.now();
        if (timer === undefined && !ended) timer = this.clock.setTimeout(check, this.stallMs);
      },
      end: () => {
        ended = true;
        if (timer !== undefined) this.clock.clearTimeout(timer);
      },
    };
  }

  private decode(response: Response, bytes: Uint8Array): Reply {
    const text = new TextDecoder().decode(bytes);
    if (!isJsonType(response.headers.get('content-type')) || text.trim() === '') {
      return { status: response.status, body: text };
    }
    try {
      return { status: response.status, body: JSON.parse(text) as unknown };
    } catch {
      // A success that cannot be read is no success; an error page is shown as it came.
      if (response.status === 200) throw new TransportError('badResponse', 'the reply is not valid JSON');
      return { status: response.status, body: text };
    }
  }

  private _makeAlerts(screen: ScreenArg, reply: Reply): 'error' {
    const code = reply.status || 500;
    const row = new ManageStatusCode().findError(code);
    const message = `خطا ${code} : ${row.description}\n${bodyText(reply.body)}`;
    this.log(`Response_Error =====================>  ${message}`);
    this._showAlertSnackBar(screen, message);
    return 'error';
  }

  private _showAlertSnackBar(screen: ScreenArg, text: string): void {
    this._showSnackBar.iconSnackBar(red, screen, 'error', text);
  }
}
