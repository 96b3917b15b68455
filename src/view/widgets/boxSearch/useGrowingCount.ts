import { useEffect, useState } from 'react';

/**
 * How many rows of a list to draw: the first screenful at once, the rest in steps after
 * the frame, so a keystroke over a large box is drawn within a frame. A new list starts
 * over from the first screenful.
 */
export function useGrowingCount<T>(list: readonly T[], first = 30, step = 250): number {
  const [state, setState] = useState({ list, count: first });
  let count = state.count;
  if (state.list !== list) {
    count = first;
    setState({ list, count: first });
  }
  useEffect(() => {
    if (count >= list.length) return;
    const t = setTimeout(() => setState((s) => (s.list === list ? { list, count: s.count + step } : s)), 0);
    return () => clearTimeout(t);
  }, [list, count, step]);
  return Math.min(count, list.length);
}
