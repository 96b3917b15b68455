import type { ReactNode } from 'react';
import './FlipCard.css';

interface Props {
  isFront: boolean;
  front: ReactNode;
  back: ReactNode;
  /** 0xAARRGGBB in hex, for tests that read the card's colour. */
  dataColor?: string;
}

/**
 * A card with two faces that turns about its horizontal axis in 500 ms; a tap on it does
 * not turn it. It fills its box when the box has a height, else it is as tall as its
 * taller face. The hidden face takes no taps.
 */
export function FlipCard({ isFront, front, back, dataColor }: Props) {
  return (
    <div className="qv-flip" data-testid="flip-card" data-side={isFront ? 'front' : 'back'} data-color={dataColor}>
      <div className={`qv-flip-inner${isFront ? '' : ' turned'}`}>
        <div className="qv-flip-face front" aria-hidden={!isFront} inert={!isFront}>
          {front}
        </div>
        <div className="qv-flip-face back" aria-hidden={isFront} inert={isFront}>
          {back}
        </div>
      </div>
    </div>
  );
}
