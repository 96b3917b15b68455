/*
 * Sizes the countdown ring from the window's width and ties it to the bloc, whose controller can
 * restart it and which is told when the time has run out. The tour target wraps ring and caption
 * together, so both are marked as one circle.
 */
import type { DashBoardBloc } from '../../../viewModel/bloc/dashBoard/DashBoardBloc';
import { windowSize } from '../../../platform/windowSize';
import { CircularCountDownTimer } from '../countDownTimer/CircularCountDownTimer';
import { ShowCaseTarget } from '../tour/ShowCaseTarget';

/** The 20-minute ring with its caption, shown from the start. */
export function QavoLocalTimer({ bloc, tourKey }: { bloc: DashBoardBloc; tourKey: string }) {
  const w = windowSize().size().width;
  // A window 400 wide gives a ring of 140 with a margin of 8 above and below.
  const side = 0.35 * w;
  return (
    <div className="qv-dash-timer" style={{ margin: `${0.02 * w}px 0` }}>
      <ShowCaseTarget tourKey={tourKey} shape="circle" style={{ position: 'relative', width: side, height: side }}>
        <CircularCountDownTimer
          width={side}
          height={side}
          fillColor={0xffce93d8}
          ringColor={0xffe0e0e0}
          backgroundColor={0xff9c27b0}
          controller={bloc.countDownController}
          onStart={() => console.log('Countdown Started')}
          onComplete={() => bloc.completeCircularCountDownTimer()}
        />
        <span className="qv-dash-timer-caption">تایمر قاوو</span>
      </ShowCaseTarget>
    </div>
  );
}
