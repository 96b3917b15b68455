import { useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { showCaseText } from '../../../viewModel/utils/showCaseText';
import { TourContext } from './TourContext';
import type { TourShape } from './tourGeometry';

interface Props {
  /** The step's key; its text is the tour text stored under it unless `text` is given. */
  tourKey: string;
  text?: string;
  shape?: TourShape;
  /** Corner radius of a rounded mark. */
  radius?: number;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Marks the part it wraps as one step of the tour of the nearest tour host. */
export function ShowCaseTarget({ tourKey, text, shape = 'rounded', radius = 8, children, className, style }: Props) {
  const registry = useContext(TourContext);
  const ref = useRef<HTMLDivElement>(null);
  const description = text ?? showCaseText.get(tourKey) ?? '';
  useEffect(() => {
    const element = ref.current;
    if (!registry || !element) return;
    return registry.register(tourKey, { element, text: description, shape, radius });
  }, [registry, tourKey, description, shape, radius]);
  return (
    <div ref={ref} className={className} style={style} data-tour-key={tourKey}>
      {children}
    </div>
  );
}
