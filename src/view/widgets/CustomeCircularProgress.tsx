import { appThemeData } from '../theme/appThemeData';
import { argbToCss } from '../shell/argb';
import { CircularIndicator } from './CircularIndicator';

interface Props {
  strokeWidth: number;
  /** 0xAARRGGBB; the theme's primary colour when absent. */
  color?: number;
  /** Side in px; 36 like the toolkit's default indicator. */
  size?: number;
}

/** A spinning circular progress indicator. */
export function CustomeCircularProgress({ strokeWidth, color, size = 36 }: Props) {
  return <CircularIndicator size={size} strokeWidth={strokeWidth} color={argbToCss(color ?? appThemeData().primaryColor)} />;
}
