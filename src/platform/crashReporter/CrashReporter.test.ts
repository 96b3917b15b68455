/*
 * Drives the reporter with handlers that collect, fail or hang, on a faked clock that governs both
 * the repeat window and the handler timeout. The configurations and the HTTP handler are checked
 * apart from the reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter, crashReporterConfigs, httpHandler, webDeviceParameters, type ReportHandler } from './CrashReporter';
import type { CrashReport } from './CrashReport';
import { captureLogs } from '../../../test/capturedLogs';

// The offline drop and the failing or hanging handlers print lines that begin like this.
captureLogs([
  /^crash report dropped/,
  /^crash report handler failed/,
]);

function makeReporter(handlers: ReportHandler[]) {
  return new CrashReporter(
    { handlers, handlerTimeoutMs: 5000, sameErrorWindowMs: 3000, customParameters: {} },
    {
      // Reads the clock on each call, so advancing the fake time moves the repeat window.
      now: () => Date.now(),
      platformType: () => 'web',
      deviceParameters: webDeviceParameters,
      appParameters: () => ({ environment: 'release', version: '1.0.48', appName: 'قاوو', buildNumber: '1048', packageName: 'com.qavo.pub.app' }),
    },
  );
}

describe('CrashReporter', () => {
  // Months count from zero, so 11 is December. The date is built in local time, which lets the
  // expected dateTime text hold in any time zone.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 3, 7, 123) }));
  afterEach(() => vi.useRealTimers());

  it('reports the same text once within 3 s and again after', async () => {
    const seen: CrashReport[] = [];
    const r = makeReporter([async (rep) => void seen.push(rep)]);
    await r.report(new Error('boom'));
    vi.advanceTimersByTime(2999);
    await r.report(new Error('boom'));
    await r.report(new Error('other'));
    // Now exactly 3000 ms after the first report, which is no longer less than the window. The
    // repeat at 2999 ms did not renew the stored time; if it had, this one would be only 1 ms old
    // and dropped.
    vi.advanceTimersByTime(1);
    await r.report(new Error('boom'));
    expect(seen.map((s) => s.error)).toEqual(['Error: boom', 'Error: other', 'Error: boom']);
  });

  it('builds the report with its keys in order', async () => {
    let got: CrashReport | undefined;
    await makeReporter([async (rep) => void (got = rep)]).report(new TypeError('x'));
    expect(Object.keys(got!)).toEqual([
      'error', 'customParameters', 'dateTime', 'platformType', 'deviceParameters', 'applicationParameters', 'stackTrace',
    ]);
    expect(got!.dateTime).toBe('2026-12-21T09:03:07.123');
    expect(Object.keys(got!.deviceParameters)).toHaveLength(23);
    expect(Object.keys(got!.applicationParameters)).toEqual(['environment', 'version', 'appName', 'buildNumber', 'packageName']);
  });

  it('a failing or hanging handler does not stop the next one', async () => {
    const order: string[] = [];
    // Never settles, so only the 5000 ms handler timeout lets the loop move on.
    const r = makeReporter([
      () => new Promise<void>(() => order.push('hang')),
      async () => {
        throw new Error('fail');
      },
      async () => void order.push('console'),
    ]);
    // Not awaited yet: the timeout runs on the faked clock, so awaiting here would block before
    // the time is advanced.
    const done = r.report('e');
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(order).toEqual(['hang', 'console']);
  });

  it('debug configuration has no HTTP handler', () => {
    const http: ReportHandler = async () => undefined;
    const { release, debug } = crashReporterConfigs(http);
    expect(release.handlers[0]).toBe(http);
    expect(release.handlers).toHaveLength(2);
    expect(debug.handlers).not.toContain(http);
  });

  it('the HTTP handler sends nothing offline', async () => {
    const f = vi.fn<typeof fetch>();
    // An empty report is enough, since the handler returns before serialising it.
    await httpHandler({ url: 'http://x/ErrorHandling', fetch: f, isOnline: async () => false, timeoutMs: 5000 })(
      {} as CrashReport,
    );
    expect(f).not.toHaveBeenCalled();
  });
});
