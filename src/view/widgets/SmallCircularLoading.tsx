import { argbToCss } from '../shell/argb';
import { CircularIndicator } from './CircularIndicator';

interface Props {
  /** 0xAARRGGBB */
  color: number;
  /** A share from 0 to 1; spinning when absent. */
  value?: number | null;
}

/** A 24 x 24 indicator with a thin stroke. */
export function SmallCircularLoading({ color, value }: Props) {
  return <CircularIndicator size={24} strokeWidth={2} color={argbToCss(color)} value={value} />;
}
