import { useEffect, useRef, useState } from 'react';
import type { FlipCardKey } from '../../../viewModel/interface/FlipCardKey';

/** Which face is up, turned only through the key the review's logic holds. */
export function useFlipCardKey(cardKey: FlipCardKey): boolean {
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
  return isFront;
}
