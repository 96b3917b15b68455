/*
 * Lays out one slide of the intro, with one text style shared by title and text. The active flag
 * only controls whether the section is hidden from screen readers; the animation is given autoplay
 * and loop either way.
 */
import type { CSSProperties } from 'react';
import { VectorAnimation } from '../../../plugin/vectorAnimation/VectorAnimation';
import type { IntroSlide } from './introSlides';

/** One slide: its animation above its title and text. */
export function IntroSlidePage({ slide, textStyle, active }: { slide: IntroSlide; textStyle: CSSProperties; active: boolean }) {
  return (
    <section className="qv-intro-slide" aria-hidden={!active}>
      <div className="qv-intro-animation">
        <VectorAnimation src={slide.animation} autoplay loop />
      </div>
      <h2 className="qv-intro-title" style={textStyle}>
        {slide.title}
      </h2>
      <p className="qv-intro-text" style={textStyle}>
        {slide.text}
      </p>
    </section>
  );
}
