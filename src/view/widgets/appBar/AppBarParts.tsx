import { IonHeader, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, menu } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Screen } from '../../../viewModel/interface/Screen';
import { appNavigator } from '../../shell/AppNavigator';
import { useScaffold } from '../scaffold/ScaffoldContext';
import './AppBar.css';

interface ToolbarProps {
  leading: ReactNode;
  title?: string | null;
  actions: ReactNode;
  bottom?: ReactNode;
  testId: string;
}

/** The purple bar: leading on the right, centred title, actions on the left, then its bottom. */
export function AppBarToolbar({ leading, title, actions, bottom, testId }: ToolbarProps) {
  return (
    <IonHeader className="qv-appbar-header" data-testid={testId}>
      <div className="qv-appbar" dir="rtl">
        <div className="qv-appbar-toolbar">
          <div className="qv-appbar-leading">{leading}</div>
          {title !== null && title !== undefined && (
            <div className="qv-appbar-title" role="heading" aria-level={1}>
              {title}
            </div>
          )}
          <div className="qv-appbar-actions">{actions}</div>
        </div>
        {bottom && <div className="qv-appbar-bottom">{bottom}</div>}
      </div>
    </IonHeader>
  );
}

/** The leading place's usual content: the drawer's menu button, else a back arrow when a screen lies below. */
export function UsualLeading({ screen }: { screen: Screen | null | undefined }) {
  const scaffold = useScaffold();
  if (scaffold.hasDrawer) {
    return (
      <button type="button" className="qv-icon-button" aria-label="منو" data-testid="appbar-menu" onClick={() => scaffold.openDrawer()}>
        <IonIcon icon={menu} aria-hidden="true" />
      </button>
    );
  }
  if (screen && screen.navigator.depth() > 1) {
    // Goes the way the system back action goes: through the screen's back handler.
    return (
      <button type="button" className="qv-icon-button" aria-label="بازگشت" onClick={() => appNavigator.back()}>
        <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
      </button>
    );
  }
  return null;
}

interface PageBloc {
  onTapBackButton(): void;
}

function hasBackAction(bloc: unknown): bloc is PageBloc {
  return typeof bloc === 'object' && bloc !== null && typeof (bloc as Partial<PageBloc>).onTapBackButton === 'function';
}

/** The arrow at the end of the actions: the bloc's back action, or a plain pop. */
export function BackArrowButton({ bloc, screen, reloadDashBoard }: { bloc: unknown; screen: Screen | null | undefined; reloadDashBoard: boolean }) {
  const onTap = () => {
    if (reloadDashBoard && hasBackAction(bloc)) bloc.onTapBackButton();
    else screen?.navigator.pop();
  };
  return (
    <button type="button" className="qv-icon-button" aria-label="بازگشت" data-testid="appbar-back" onClick={onTap}>
      <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
    </button>
  );
}
