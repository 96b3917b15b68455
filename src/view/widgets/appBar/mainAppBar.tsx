import type { ReactNode } from 'react';
import type { Screen } from '../../../viewModel/interface/Screen';
import { AppBarToolbar, BackArrowButton, UsualLeading } from './AppBarParts';

export interface MainAppBarOptions {
  /** Shown under the bar (a tab bar). */
  bottom?: ReactNode;
  /** The back arrow runs the bloc's `onTapBackButton` instead of a plain pop. */
  reloadDashBoard?: boolean;
  /** False leaves the leading place empty. */
  showDraweMenuIcon?: boolean;
  /** The screen's own action, before the back arrow (the box's search, the cart's clearing). */
  action?: ReactNode;
}

/** The plain title bar of the feature screens. */
export function mainAppBar(
  bloc: unknown,
  context: Screen | null | undefined,
  title: string | null | undefined,
  { bottom, reloadDashBoard = false, showDraweMenuIcon = true, action = null }: MainAppBarOptions = {},
) {
  return (
    <AppBarToolbar
      testId="main-app-bar"
      leading={showDraweMenuIcon ? <UsualLeading screen={context} /> : null}
      title={title}
      bottom={bottom}
      actions={
        <>
          {action}
          <BackArrowButton bloc={bloc} screen={context} reloadDashBoard={reloadDashBoard} />
        </>
      }
    />
  );
}
