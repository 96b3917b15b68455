// @vitest-environment happy-dom
import { Latest } from './Latest';
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useLatest } from './useLatest';

// Tells React that updates run inside act; without it React warns about each act call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Renders inside act, which also runs the effects, so subscriptions exist by the time this returns
 * and a test can publish at once.
 */
function mount(view: () => React.ReactNode) {
  const el = document.createElement('div');
  const root = createRoot(el);
  act(() => root.render(<>{view()}</>));
  return { el, unmount: () => act(() => root.unmount()) };
}

describe('useLatest', () => {
  it('shows a holder from the first render, drawn once; a republished object draws again', () => {
    const card = { text: 'apple' };
    const s = new Latest(card);
    const drawn: string[] = [];
    function View() {
      const v = useLatest(s, { text: 'none' });
      drawn.push(v.text);
      return <p>{v.text}</p>;
    }
    const { el, unmount } = mount(() => <View />);
    expect(el.textContent).toBe('apple');
    // Subscribing must not cause a second draw: the hook watches the version, which is still 0
    // after mounting.
    expect(drawn).toEqual(['apple']);
    // The object stays the same, so only the raised version can tell React to draw again.
    card.text = 'pear';
    act(() => s.next(card));
    expect(drawn).toEqual(['apple', 'pear']);
    act(() => s.next({ text: 'sun' }));
    expect(el.textContent).toBe('sun');
    unmount();
  });

  it('draws a change made in place and republished after the first render, before the view subscribed', () => {
    // The chat's case: the list the first render drew is filled and published again
    // before the subscription exists.
    const list: string[] = [];
    const s = new Latest(list);
    function Filler() {
      // Effects of siblings run in tree order, so this publish finds no watcher. React compares
      // the version again when it subscribes, sees 1 instead of 0 and redraws.
      useEffect(() => {
        list.push('hello');
        s.next(list);
      }, []);
      return null;
    }
    function View() {
      return <p>{useLatest(s, []).join(',') || 'empty'}</p>;
    }
    // The filler's effect runs before the view's subscription.
    const { el, unmount } = mount(() => (
      <>
        <Filler />
        <View />
      </>
    ));
    expect(el.textContent).toBe('hello');
    unmount();
  });

  it('a holder without a value shows the initial value; nothing is drawn after dispose', () => {
    // The hook falls back to its initial value while the holder has undefined, hence 0 on the
    // first draw.
    const s = new Latest<number | undefined>(undefined);
    function View() {
      return <p>{useLatest(s, 0)}</p>;
    }
    const { el, unmount } = mount(() => <View />);
    expect(el.textContent).toBe('0');
    act(() => s.next(3));
    expect(el.textContent).toBe('3');
    // The publish after dispose returns early, so the view keeps 3.
    act(() => {
      s.dispose();
      s.next(4);
    });
    expect(el.textContent).toBe('3');
    unmount();
  });

  it('a plain stream shows the initial value until it emits', () => {
    const s = new Subject<number>();
    function View() {
      return <p>{useLatest(s, 0)}</p>;
    }
    const { el, unmount } = mount(() => <View />);
    expect(el.textContent).toBe('0');
    // A Subject replays nothing; this value arrives only because mounting has already run the
    // subscribing effect.
    act(() => s.next(3));
    expect(el.textContent).toBe('3');
    unmount();
  });
});
