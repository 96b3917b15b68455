import { forwardRef, useState, type ReactNode, type UIEvent } from 'react';
import { OverScrollBehavior } from './OverScrollBehavior';
import './CustomScrollbar.css';

interface Props {
  children: ReactNode;
  height: number;
  /** The thumb stays visible once the list has been scrolled. */
  isAlwaysShown?: boolean;
  thickness?: number;
}

interface Thumb {
  top: number;
  size: number;
}

/**
 * A scroll area that paints its own thin thumb in the theme's highlight colour, on the
 * side where the text starts. The thumb fades in on the first scroll of a list that can
 * scroll and stays after that.
 */
export const CustomScrollbar = forwardRef<HTMLDivElement, Props>(function CustomScrollbar(
  { children, height, isAlwaysShown = true, thickness = 3 },
  ref,
) {
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const range = el.scrollHeight - el.clientHeight;
    if (range <= 0) return;
    const size = Math.max((el.clientHeight * el.clientHeight) / el.scrollHeight, 18);
    setThumb({ size, top: (el.scrollTop / range) * (el.clientHeight - size) });
  };
  return (
    <div className="qv-scrollbar" style={{ height }}>
      <div ref={ref} className="qv-scrollbar-area" style={OverScrollBehavior} onScroll={onScroll}>
        {children}
      </div>
      {thumb && isAlwaysShown && (
        <div
          className="qv-scrollbar-thumb"
          data-testid="dropdown-scroll-thumb"
          style={{ top: thumb.top, height: thumb.size, width: thickness }}
        />
      )}
    </div>
  );
});
