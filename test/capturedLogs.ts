import { format } from 'node:util';
import { afterEach, beforeEach, expect, vi } from 'vitest';

export interface CapturedLogs {
  /** What the running test logged so far, one text per call. */
  readonly lines: string[];
}

/** The REST client's one log of a failed or unreadable request: expected wherever requests fail. */
const requestFailures: readonly RegExp[] = [/^Response_Error/, /^unreadable reply of /];

/**
 * Keeps what the tests of a file log instead of printing it: they provoke failures on
 * purpose, and the app logs those. After each test every line must match one of
 * `expected` (or be a failed request's log); anything else fails the test.
 */
export function captureLogs(expected: readonly RegExp[]): CapturedLogs {
  const allowed = [...requestFailures, ...expected];
  const captured: CapturedLogs = { lines: [] };
  beforeEach(() => {
    captured.lines.length = 0;
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void captured.lines.push(format(...args)));
    }
  });
  afterEach(() => {
    for (const method of ['log', 'info', 'warn', 'error'] as const) (console[method] as unknown as { mockRestore?: () => void }).mockRestore?.();
    expect(captured.lines.filter((l) => !allowed.some((e) => e.test(l))), 'logged lines no pattern of the file expects').toEqual([]);
  });
  return captured;
}
