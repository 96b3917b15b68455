// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useStream } from './useStream';

// React expects this flag wherever `act` is used; without it, it warns that the environment does
// not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `act` flushes rendering and effects before it returns, so a test can read `el` straight after
 * mounting or emitting.
 */
function mount(view: () => React.ReactNode) {
  const el = document.createElement('div');
  const root = createRoot(el);
  act(() => root.render(<>{view()}</>));
  return { el, unmount: () => act(() => root.unmount()) };
}

describe('useStream', () => {
  it('shows a latest-value stream from the first render, drawn once; a republished object draws again', () => {
    const card = { text: 'apple' };
    const s = new BehaviorSubject(card);
    const drawn: string[] = [];
    function View() {
      const v = useStream(s, { text: 'none' });
      // Records each render, not each change of text, so an extra draw shows up even when the text
      // is the same.
      drawn.push(v.text);
      return <p>{v.text}</p>;
    }
    const { el, unmount } = mount(() => <View />);
    expect(el.textContent).toBe('apple');
    expect(drawn).toEqual(['apple']);
    // The very same object is emitted again: a hook that compared values by identity would skip
    // this draw and miss changes made inside the object.
    act(() => s.next(card));
    expect(drawn).toEqual(['apple', 'apple']);
    act(() => s.next({ text: 'sun' }));
    expect(el.textContent).toBe('sun');
    unmount();
  });

  it('a stream without a value shows the initial value until it emits', () => {
    // A plain Subject holds no current value, so the first render has just the 0 passed in to
    // show.
    const s = new Subject<number>();
    function View() {
      return <p>{useStream(s, 0)}</p>;
    }
    const { el, unmount } = mount(() => <View />);
    expect(el.textContent).toBe('0');
    act(() => s.next(3));
    expect(el.textContent).toBe('3');
    unmount();
  });
});
