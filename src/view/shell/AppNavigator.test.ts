/*
 * Checks that overlapping presses are dropped, both by AppNavigator and by the PressGuard it
 * relies on. The fake nav holds each push open until the test ends its transition, so further
 * pushes can be tried in the middle of a move. Moves run through the navigator's promise queue, so
 * the tests let that queue settle before they count calls on the nav.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { PressGuard } from './PressGuard';

/** IonNav's moves, each push's transition ending only when the test says so. */
function fakeNav() {
  // Resolvers of the pushes still in transition, oldest first; with none waiting, ending a
  // transition does nothing.
  const transitions: (() => void)[] = [];
  const nav = {
    push: vi.fn(() => new Promise<boolean>((r) => transitions.push(() => r(true)))),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  };
  return { nav, endTransition: () => transitions.shift()?.() };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the navigator's queue has moved as
 * far as it can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const Screen = () => null;
const Other = () => null;

describe('one press, one push', () => {
  it('a push while one is under way does nothing; the screen that opened still returns its result, and the next press opens again', async () => {
    const navigator = new AppNavigator();
    const { nav, endTransition } = fakeNav();
    navigator.attach(nav as unknown as HTMLIonNavElement);
    const first = navigator.push<string>(Screen);
    // The second tap of a double tap, and a tap on another button while the screen slides in.
    const again = navigator.push(Screen);
    const other = navigator.push(Other);
    // Dropped pushes resolve at once, so these awaits finish although the first transition is
    // still open.
    expect(await again).toBeUndefined();
    expect(await other).toBeUndefined();
    await settle();
    expect(nav.push).toHaveBeenCalledTimes(1);
    // The stack starts with the root's entry and a dropped push adds none: 1 + 1 = 2.
    expect(navigator.depth()).toBe(2);
    endTransition();
    await settle();
    // Up: waiting for its result does not hold presses back.
    const second = navigator.push<string>(Other);
    await settle();
    expect(nav.push).toHaveBeenCalledTimes(2);
    expect(navigator.depth()).toBe(3);
    endTransition();
    await settle();
    // The entry leaves the stack at once, but its result is handed over only after the nav's own
    // pop has run.
    navigator.pop('edited');
    expect(await second).toBe('edited');
    navigator.pop('saved');
    expect(await first).toBe('saved');
    expect(navigator.depth()).toBe(1);
  });

  it('a push whose move fails opens the way again', async () => {
    const navigator = new AppNavigator();
    // The navigator's queue catches and logs the rejection, so the guarded promise ends normally
    // and the second push gets through.
    const nav = { push: vi.fn().mockRejectedValueOnce(new Error('no nav')).mockResolvedValue(true) };
    navigator.attach(nav as unknown as HTMLIonNavElement);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void navigator.push(Screen);
    await settle();
    void navigator.push(Screen);
    await settle();
    expect(nav.push).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});

describe('PressGuard', () => {
  it('drops presses while the work is under way, passes its outcome on, and opens again after a failure', async () => {
    const guard = new PressGuard();
    let finish!: (v: string) => void;
    const done = guard.run(() => new Promise<string>((r) => (finish = r)));
    expect(guard.run(async () => 'second')).toBeUndefined();
    finish('first');
    expect(await done).toBe('first');
    await expect(guard.run(() => Promise.reject(new Error('failed')))).rejects.toThrow('failed');
    // Work that throws before returning a promise never reaches `finally`; the guard's catch block
    // has to open it.
    expect(() =>
      guard.run(() => {
        throw new Error('at once');
      }),
    ).toThrow('at once');
    expect(await guard.run(async () => 'again')).toBe('again');
  });
});
