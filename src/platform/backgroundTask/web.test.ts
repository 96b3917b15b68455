/*
 * Runs the page scheduler on faked timers, so minutes pass instantly and both sides of each
 * deadline can be checked to the millisecond. Each test configures first, because that hands over
 * the event handler and arms the periodic timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PERIODIC_TASK_ID, type BackgroundFetchConfig } from './index';
import { WebBackgroundScheduler } from './web';

const config: BackgroundFetchConfig = {
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  forceAlarmManager: false,
  requiredNetworkType: 'none',
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
};

describe('the in-app scheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('raises the periodic event every 15 minutes, once however often it is started', async () => {
    const s = new WebBackgroundScheduler();
    const onEvent = vi.fn();
    await s.configure(config, onEvent, () => undefined);
    // configure has already armed the interval, and startTimer returns early while one exists, so
    // neither start adds a second.
    await s.start();
    await s.start();
    vi.advanceTimersByTime(15 * 60_000 - 1);
    expect(onEvent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEvent).toHaveBeenCalledExactlyOnceWith(PERIODIC_TASK_ID);
    // Two more periods, at 30 and 45 minutes, bring the count from 1 to 3.
    vi.advanceTimersByTime(30 * 60_000);
    expect(onEvent).toHaveBeenCalledTimes(3);
  });

  it('delivers a one-shot task after its delay, and survives a failing handler', async () => {
    const s = new WebBackgroundScheduler();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onEvent = vi.fn().mockRejectedValueOnce(new Error('boom'));
    await s.configure(config, onEvent, () => undefined);
    await s.scheduleTask({
      taskId: 'one-shot',
      periodic: false,
      requiresNetworkConnectivity: false,
      stopOnTerminate: false,
      enableHeadless: true,
      forceAlarmManager: true,
      delay: 10000,
    });
    vi.advanceTimersByTime(9999);
    expect(onEvent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEvent).toHaveBeenCalledWith('one-shot');
    // The rejection reaches its catch in a microtask; this zero-length async advance lets that run
    // before the log is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
