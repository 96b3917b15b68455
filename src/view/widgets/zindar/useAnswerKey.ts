import { useEffect, useReducer, useRef } from 'react';
import type { ZindarContentBloc } from '../../../viewModel/bloc/zindar/ZindarContentBloc';

/**
 * Rebuilds a control only when what it shows changes: every answer change republishes
 * the whole list, and a page has a hundred controls.
 */
export function useAnswerKey(bloc: ZindarContentBloc, key: () => string): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const read = useRef(key);
  read.current = key;
  // What this render shows: the stream's first value must not draw it again.
  const last = useRef<string | null>(null);
  last.current = key();
  useEffect(
    () =>
      bloc.listenAnswers(() => {
        const k = read.current();
        if (k !== last.current) {
          last.current = k;
          bump();
        }
      }),
    [bloc],
  );
}

/** Whether the answer list has arrived yet. */
export function hasAnswers(bloc: ZindarContentBloc): boolean {
  return bloc.answer !== undefined;
}
