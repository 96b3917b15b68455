/*
 * Lays the slides side by side in a scrolling track and derives the current index from the scroll
 * position. The dots and the next icon only scroll the track; its scroll event then updates the
 * index, which marks the active slide and dot and swaps next for done at the end. Leaving is up to
 * the caller, through onSkip and onDone.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IntroSlidePage } from './IntroSlidePage';
import type { IntroSlide } from './introSlides';
import './IntroPager.css';

interface Props {
  slides: readonly IntroSlide[];
  textStyle: CSSProperties;
  skipLabel: string;
  onSkip: () => void;
  onDone: () => void;
}

/** Slides paged by a horizontal swipe, with dots, a skip action and next/done icons. */
export function IntroPager({ slides, textStyle, skipLabel, onSkip, onDone }: Props) {
  const track = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);

  // The listener uses only the track element and the state setter, so attaching it once after
  // mount is enough.
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    // Right to left: the first slide is rightmost and scrollLeft runs from 0 down.
    const onScroll = () => setIndex(Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth)));
    // With a track 400 wide, a scrollLeft of -500 gives 1.25 and index 1, while -700 gives 1.75
    // and index 2, so the index changes about halfway between slides. A width of 0 is replaced by
    // 1 to avoid dividing by zero.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  // Leaves the index alone, since the scroll listener sets it as the track moves. Slide 2 in a
  // track 400 wide scrolls to -800.
  const goTo = useCallback((i: number) => {
    const el = track.current;
    el?.scrollTo({ left: -i * el.clientWidth, behavior: 'smooth' });
  }, []);

  // An empty list also counts as the end, since 0 >= -1, so done is shown and not next.
  const last = index >= slides.length - 1;
  return (
    <div className="qv-intro" dir="rtl">
      <div className="qv-intro-track" ref={track} data-testid="intro-track" tabIndex={0} role="region" aria-label="معرفی برنامه">
        {slides.map((s, i) => (
          <IntroSlidePage key={s.animation} slide={s} textStyle={textStyle} active={i === index} />
        ))}
      </div>
      <div className="qv-intro-bar">
        <button type="button" className="qv-intro-skip" onClick={onSkip}>
          {skipLabel}
        </button>
        <div className="qv-intro-dots" role="tablist">
          {slides.map((s, i) => (
            <button
              key={s.animation}
              type="button"
              role="tab"
              aria-selected={i === index}
              aria-label={s.title}
              className={`qv-intro-dot${i === index ? ' active' : ''}`}
              onClick={() => goTo(i)}
            />
          ))}
        </div>
        {last ? (
          <button type="button" className="qv-intro-icon" aria-label="پایان" data-testid="intro-done" onClick={onDone}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
            </svg>
          </button>
        ) : (
          <button type="button" className="qv-intro-icon" aria-label="بعدی" data-testid="intro-next" onClick={() => goTo(index + 1)}>
            {/* Next lies to the left in a right-to-left pager. */}
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
}
