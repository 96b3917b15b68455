/*
 * Drives the snack bar helper against a fake screen that records the bars shown and counts the
 * hide calls. The clipboard, the URL launcher and the app state are replaced too, so a button's
 * callback can be run and its effect read back. Work that the helper starts without returning a
 * promise is polled with waitFor. The overrides are undone after each test because they are
 * module-wide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { setClipboard } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { MainBloc } from '../bloc/mainBloc/MainBloc';
import { FakeScreen } from '../../../test/fakeScreen';
import { ShowSnackBar, snackBarDuration } from './ShowSnackBar';
import { green, orange, red } from '../../shared/feedbackColors';

/**
 * One instance serves the whole file, since the screen is passed in with each call.
 */
const bars = new ShowSnackBar();

afterEach(() => {
  setUrlLauncher(undefined);
  setClipboard(undefined);
  vi.restoreAllMocks();
});

describe('iconSnackBar', () => {
  // At 100 ms a unit, 10 units would give 1000 ms and are raised to 5000, 70 give 7000, and 300
  // would give 30000 and are cut to 10000.
  it.each([
    [10, 5000],
    [50, 5000],
    [70, 7000],
    [100, 10000],
    [300, 10000],
  ])('a text of %i units shows for %i ms', (length, ms) => {
    const screen = new FakeScreen();
    bars.iconSnackBar(green, screen, 'check', 'x'.repeat(length));
    expect(screen.shown[0].durationMs).toBe(ms);
    // Each of these emoji is two UTF-16 units, so 35 of them count as 70 and last 7000 ms.
    expect(snackBarDuration('😀'.repeat(35))).toBe(7000);
  });

  it('queues behind the bar on screen unless asked to hide it', () => {
    const screen = new FakeScreen();
    bars.iconSnackBar(red, screen, 'error', 'first');
    bars.iconSnackBar(red, screen, 'error', 'second');
    expect(screen.hidden).toBe(0);
    bars.iconSnackBar(orange, screen, 'warning', 'third', { hidePreviousSnackBar: true });
    expect(screen.hidden).toBe(1);
    expect(screen.shown.map((b) => [b.text, b.background, b.icon, b.floating, b.copyOnLongPress])).toEqual([
      ['first', red, 'error', true, true],
      ['second', red, 'error', true, true],
      ['third', orange, 'warning', true, true],
    ]);
  });

  it.each([undefined, null])('shows nothing and does not fail without a screen (%s)', (screen) => {
    // Hiding is asked for on purpose: the screen check has to come before the hide as well as
    // before the show.
    expect(() => bars.iconSnackBar(0, screen, 'check', 'x', { hidePreviousSnackBar: true })).not.toThrow();
    expect(() => bars.updateSnackBar(0, screen)).not.toThrow();
    expect(() => bars.exitSnackBar(0, screen)).not.toThrow();
  });

  it('a failing messenger is logged, not thrown', () => {
    const screen = new FakeScreen();
    // Both messenger calls are made to throw, because hiding and showing are caught separately and
    // a failed hide must not stop the show from being tried.
    screen.snackBars.show = () => {
      throw new Error('no messenger');
    };
    screen.snackBars.hideCurrent = () => {
      throw new Error('no messenger');
    };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => bars.iconSnackBar(0, screen, 'check', 'x', { hidePreviousSnackBar: true })).not.toThrow();
    expect(() => bars.updateSnackBar(0, screen)).not.toThrow();
    // Two calls with two failures each: the hide and the show of iconSnackBar, then the hide and
    // the show of updateSnackBar.
    expect(log).toHaveBeenCalledTimes(4);
  });

  it('copies the whole text, all lines of it', async () => {
    const clip = new FakeClipboard();
    setClipboard(clip);
    const text = ['1', '2', '3', '4', '5', '6'].join('\n');
    bars.copySnackBarText(text);
    // copySnackBarText returns before the write has finished, so the result is polled.
    await vi.waitFor(() => expect(clip.text).toBe(text));
  });
});

describe('updateSnackBar', () => {
  it('hides the bar on screen and offers the store, falling back to the web shop', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = new FakeScreen();
    bars.updateSnackBar(0xfffb8c00, screen);
    expect(screen.hidden).toBe(1);
    const [bar] = screen.shown;
    expect(bar).toMatchObject({
      text: 'نسخه جدید اپلیکیشن قاوو در دسترس است ، لطفا برنامه را آپدیت نمایید',
      background: 0xfffb8c00,
      durationMs: 10000,
      floating: true,
      button: { label: 'دریافت', textColor: 0xff212121, background: 0xffffffff },
    });
    bar.button?.onTap();
    // Only the web shop's address is expected in the opened list, not the store link that is tried
    // first. Passing it through URL gives the normalised spelling.
    await vi.waitFor(() => expect(launcher.opened).toEqual([new URL(config.webShopPage).href]));
  });
});

describe('exitSnackBar', () => {
  it('a plain bar for 5 s whose button ends the app', () => {
    // A stand-in app state: the real one would start the stores' clean-up in the background.
    const exit = vi.fn(async () => undefined);
    // The button asks for MainBloc.instance() when it is tapped, so replacing the static method is
    // enough.
    vi.spyOn(MainBloc, 'instance').mockReturnValue({ exitApp: exit } as unknown as MainBloc);
    const screen = new FakeScreen();
    bars.exitSnackBar(0xff424242, screen);
    expect(screen.hidden).toBe(1);
    const [bar] = screen.shown;
    expect(bar).toMatchObject({
      text: 'از برنامه خارج میشوید؟',
      background: 0xff424242,
      durationMs: 5000,
      floating: false,
      button: { label: 'خروج', textColor: 0xffffffff, background: red },
    });
    // Showing the bar must not end the app; only the tap may.
    expect(exit).not.toHaveBeenCalled();
    bar.button?.onTap();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
