import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { FlipCardKey } from '../../../viewModel/interface/FlipCardKey';

/** A card with two faces that turns about its horizontal axis only through its key. */
export function FlipCard({ cardKey, front, back }: { cardKey: FlipCardKey; front: ReactNode; back: ReactNode }) {
  const [isFront, setIsFront] = useState(true);
  const frontRef = useRef(true);
  useEffect(
    () =>
      cardKey.attach({
        toggle: () => {
          frontRef.current = !frontRef.current;
          setIsFront(frontRef.current);
        },
        isFront: () => frontRef.current,
      }),
    [cardKey],
  );
  return (
    <div className="qv-flip" data-testid="flip-card" data-face={isFront ? 'front' : 'back'}>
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
