import type { ReactNode } from 'react';
import './TapCover.css';

interface Props {
  onTap: () => void;
  /** The control's name; or the id of the element whose text names it. */
  label?: string;
  labelledBy?: string;
  expanded?: boolean;
  testId?: string;
  children?: ReactNode;
}

/**
 * A tappable panel's one button: it lies over the whole panel (which must be positioned),
 * under the panel's own buttons (`qv-tap-above`), so no control sits inside another and the
 * drawing stays as it is.
 */
export function TapCover({ onTap, label, labelledBy, expanded, testId, children }: Props) {
  return (
    <button
      type="button"
      className="qv-tap-cover"
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-expanded={expanded}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
