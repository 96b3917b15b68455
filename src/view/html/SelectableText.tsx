import type { CSSProperties } from 'react';

interface Props {
  text: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/**
 * Text the learner can select and copy; it is not editable, so the selection offers
 * no cut and no paste. The builders of long entries call it as a plain function, so
 * that each run of text is one node with no component of its own.
 */
export function SelectableText({ text, style, className, testId }: Props) {
  return (
    <span className={`qv-selectable${className ? ` ${className}` : ''}`} style={style} data-testid={testId}>
      {text}
    </span>
  );
}
