import { firstStrongDirection } from '../shell/ltrRuns';
import './IsolatedText.css';

interface Props {
  text: string;
  /** One line cut with an ellipsis at the text's own end. */
  line?: boolean;
  className?: string;
  testId?: string;
}

/**
 * A text isolated in its own direction (its first strong letter), so that "dog!" keeps its
 * order and markup brackets do not mirror inside a right-to-left row; it stays aligned
 * with the row around it.
 */
export function IsolatedText({ text, line = false, className, testId }: Props) {
  const classes = ['qv-iso', line ? 'qv-iso--line' : '', className ?? ''].filter((c) => c !== '').join(' ');
  return (
    <bdi dir={firstStrongDirection(text) ?? undefined} className={classes} data-testid={testId}>
      {text}
    </bdi>
  );
}
