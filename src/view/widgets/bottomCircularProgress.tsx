import { windowSize } from '../../platform/windowSize';
import { CustomeCircularProgress } from './CustomeCircularProgress';

const DEEP_PURPLE_700 = 0xff512da8;

/** The spinner at the bottom centre of its area that screens show while loading. */
export function bottomCircularProgress() {
  const w = windowSize().size().width;
  const circle = w * 0.11;
  const inner = Math.max(0, circle - 12);
  return (
    <div className="qv-bottom-progress" data-testid="bottom-progress">
      <div className="qv-bottom-progress-circle" style={{ width: circle, height: circle, padding: 6 }}>
        <CustomeCircularProgress strokeWidth={circle * 0.07} color={DEEP_PURPLE_700} size={inner} />
      </div>
    </div>
  );
}
