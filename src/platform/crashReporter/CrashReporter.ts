import {
  DEVICE_PARAMETER_KEYS,
  errorText,
  stackText,
  type CrashReport,
} from './CrashReport';
import { localDateTime } from '../../shared/localDateTime';

export type ReportHandler = (report: CrashReport) => Promise<void>;

export interface CrashReporterConfig {
  /** Handlers run in this order for every caught error. */
  handlers: ReportHandler[];
  handlerTimeoutMs: number;
  /** The same error text is not reported again within this window. */
  sameErrorWindowMs: number;
  customParameters: Record<string, unknown>;
}

export interface AppParameters {
  environment: string;
  version: string;
  appName: string;
  buildNumber: string;
  packageName: string;
}

export interface CrashReporterDeps {
  now: () => number;
  platformType: () => string;
  deviceParameters: () => Record<string, string | number | boolean | null>;
  appParameters: () => AppParameters;
}

export function webDeviceParameters(): Record<string, null> {
  return Object.fromEntries(DEVICE_PARAMETER_KEYS.map((k) => [k, null]));
}

/**
 * Catches every uncaught error, prints it and hands it to the configured handlers; the
 * user sees nothing. A report that fails is dropped with a console line.
 */
export class CrashReporter {
  private readonly lastReported = new Map<string, number>();

  constructor(
    private readonly cfg: CrashReporterConfig,
    private readonly deps: CrashReporterDeps,
  ) {}

  /** Report one caught error; resolves when every handler has had its turn. */
  async report(err: unknown): Promise<void> {
    const text = errorText(err);
    const now = this.deps.now();
    const last = this.lastReported.get(text);
    if (last !== undefined && now - last < this.cfg.sameErrorWindowMs) return;
    this.lastReported.set(text, now);
    const report: CrashReport = {
      error: text,
      customParameters: { ...this.cfg.customParameters },
      dateTime: localDateTime(new Date(now), { separator: 'T' }),
      platformType: this.deps.platformType(),
      deviceParameters: this.deps.deviceParameters(),
      applicationParameters: { ...this.deps.appParameters() },
      stackTrace: stackText(err),
    };
    for (const handler of this.cfg.handlers) {
      await withTimeout(handler(report), this.cfg.handlerTimeoutMs).catch((e: unknown) =>
        console.log('crash report handler failed:', errorText(e)),
      );
    }
  }

  /** Becomes the handler of every uncaught error and rejection of the given window. */
  install(target: Pick<Window, 'addEventListener'>): void {
    target.addEventListener('error', (ev: ErrorEvent) => {
      void this.report(ev.error ?? ev.message);
    });
    target.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
      void this.report(ev.reason);
    });
  }
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export function consoleHandler(): ReportHandler {
  return async (r) => {
    console.error(`Caught error: ${r.error}\n${r.stackTrace}`);
  };
}

export interface HttpHandlerDeps {
  url: string;
  fetch: typeof fetch;
  isOnline: () => Promise<boolean>;
  timeoutMs: number;
}

/** Posts the report as JSON; drops it with a console line when offline or on failure. */
export function httpHandler(d: HttpHandlerDeps): ReportHandler {
  return async (r) => {
    if (!(await d.isOnline())) {
      console.log('crash report dropped: no internet connection');
      return;
    }
    console.log(`crash report: POST ${d.url}`);
    const ctl = new AbortController();
    const t = setTimeout(() => ctl.abort(), d.timeoutMs);
    try {
      const res = await d.fetch(d.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify(r),
        signal: ctl.signal,
      });
      console.log(`crash report: status ${res.status}, body ${(await res.text()).slice(0, 200)}`);
    } catch (e) {
      console.log('crash report failed:', errorText(e));
    } finally {
      clearTimeout(t);
    }
  };
}

export const HANDLER_TIMEOUT_MS = 5000;
export const SAME_ERROR_WINDOW_MS = 3000;

/** Release posts then prints; debug only prints. */
export function crashReporterConfigs(http: ReportHandler): { release: CrashReporterConfig; debug: CrashReporterConfig } {
  const base = { handlerTimeoutMs: HANDLER_TIMEOUT_MS, sameErrorWindowMs: SAME_ERROR_WINDOW_MS, customParameters: {} };
  return {
    release: { ...base, handlers: [http, consoleHandler()] },
    debug: { ...base, handlers: [consoleHandler()] },
  };
}
