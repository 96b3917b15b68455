import { Fragment, useMemo } from 'react';
import { ltrRuns } from '../shell/ltrRuns';

/**
 * A text for a right-to-left view with its left-to-right runs isolated, so that an
 * English message or address inside Persian keeps its own order of words and brackets.
 */
export function BidiText({ text }: { text: string }) {
  const runs = useMemo(() => ltrRuns(text), [text]);
  return (
    <>
      {runs.map((r, i) =>
        r.ltr ? (
          <bdi key={i} dir="ltr">
            {r.text}
          </bdi>
        ) : (
          <Fragment key={i}>{r.text}</Fragment>
        ),
      )}
    </>
  );
}
