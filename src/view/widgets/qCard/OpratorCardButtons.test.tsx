// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QCardBloc } from '../../../viewModel/bloc/qCardBloc/QCardBloc';
import { OpratorCardButtons } from './OpratorCardButtons';

// React expects this flag wherever `act` is used, and warns about the test environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The review's sound side as the button sees it, with a dictionary link that takes 1.5 s. */
function slowLinkBloc() {
  const isPlayingSound = new BehaviorSubject(0);
  const audioBtnLoading = new BehaviorSubject(false);
  const plays: { text: string; echo: boolean }[] = [];
  const bloc = {
    isPlayingSound,
    audioBtnLoading,
    qCardContent: new BehaviorSubject(null),
    get playingSound() {
      return isPlayingSound.getValue();
    },
    // The play is recorded at once, the spinner starts in the same call, and the sound is marked
    // as playing only 1.5 s later. In that gap `playingSound` is still 0, so the button's idle
    // check alone would let a second play through.
    playAudio(text: string, { echoEffect = false } = {}) {
      plays.push({ text, echo: echoEffect });
      audioBtnLoading.next(true);
      setTimeout(() => {
        audioBtnLoading.next(false);
        isPlayingSound.next(echoEffect ? 2 : 1);
      }, 1500);
    },
  };
  return { bloc: bloc as unknown as QCardBloc, plays };
}

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  // Only the two timeout functions are faked; the button's press timer and the slow link both run
  // on them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(async () => {
  // Unmounting comes before the real timers return, so the button's cleanup clears its timer on
  // the same fake clock that made it.
  await act(async () => root.unmount());
  container.remove();
  vi.useRealTimers();
});

const button = () => container.querySelector<HTMLButtonElement>('[data-testid="card-pronounce"]')!;
/**
 * The event has to bubble, because React listens at the root container and not on the button.
 */
const fire = (type: string) => act(() => void button().dispatchEvent(new PointerEvent(type, { bubbles: true })));
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('the pronunciation button', () => {
  it.each([
    ['a 0.8 s press while the link loads is one echo', 800, [{ text: 'apple', echo: true }]],
    ['a short tap is one normal play', 200, [{ text: 'apple', echo: false }]],
  ])('%s', async (_n, pressMs, expected) => {
    const { bloc, plays } = slowLinkBloc();
    await act(async () => root.render(<OpratorCardButtons qCardBloc={bloc} text="apple" />));
    fire('pointerdown');
    await wait(pressMs);
    fire('pointerup');
    // A dispatched `pointerup` brings no click of its own, so the test sends the one a browser
    // would. At 800 ms the timer has fired at 500 and this click must add nothing; at 200 ms the
    // timer was cleared and this click is the play.
    await act(async () => button().click());
    await wait(2000);
    expect(plays).toEqual(expected);
  });
});
