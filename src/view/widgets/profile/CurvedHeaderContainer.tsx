/*
 * Sizes the profile header from the window and draws the bands, the avatar and the back button.
 * The gender stream picks the picture, and a ref carries the last picture from one render to the
 * next.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useRef } from 'react';
import type { UserInfoBloc } from '../../../viewModel/bloc/profile/UserInfoBloc';
import { ScreenTools } from '../../../viewModel/utils/ScreenTools';
import { windowSize } from '../../../platform/windowSize';
import { useStream } from '../../shell/useStream';
import { avatarFor } from './avatarFor';
import { UserInfoCurveHeader } from './UserInfoCurveHeader';
import './CurvedHeaderContainer.css';

interface Props {
  bloc: UserInfoBloc;
  /** Closes the profile screen without a result. */
  onBack: () => void;
}

/** The top of the profile screen: curved purple bands, the avatar by gender and a back button. */
export function CurvedHeaderContainer({ bloc, onBack }: Props) {
  const gender = useStream(bloc.gender, -1);
  // Starts from the picture listed for -1, so the empty fallback is not used here.
  const shown = useRef(avatarFor(-1, ''));
  // After gender 1, an unlisted value such as 5 keeps the male picture, because the previous one
  // is passed as the fallback.
  shown.current = avatarFor(gender, shown.current);
  const tablet = new ScreenTools().isTablet();
  const { width, height } = windowSize().size();
  // A window 1000 high gives a header of 190, or 150 on a tablet.
  const headerHeight = height * (tablet ? 0.15 : 0.19);
  // Serves as both width and height of the image: 120 for a phone window 400 wide.
  const avatarWidth = width * (tablet ? 0.2 : 0.3);
  return (
    <div className="qv-curved-header" data-testid="curved-header">
      <UserInfoCurveHeader firstColor="#765ED8" secondColor="#8E6DE5" width={width} height={headerHeight} />
      <img
        className="qv-curved-avatar"
        src={shown.current}
        alt=""
        data-testid="profile-avatar"
        style={{ width: avatarWidth, height: avatarWidth }}
      />
      <button type="button" className="qv-curved-back" aria-label="بازگشت" data-testid="profile-back" onClick={onBack}>
        <IonIcon aria-hidden="true" icon={arrowForward} />
      </button>
    </div>
  );
}
