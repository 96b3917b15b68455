import type { ReactNode } from 'react';
import { BoxBloc } from '../../../viewModel/bloc/boxBloc/BoxBloc';
import { BuyListBloc } from '../../../viewModel/bloc/buyListBloc/BuyListBloc';
import type { Screen } from '../../../viewModel/interface/Screen';
import { AppBarToolbar, BackArrowButton, UsualLeading } from './AppBarParts';
import { ClearCartButton } from './ClearCartButton';
import { SearchButton } from './SearchButton';

export interface MainAppBarOptions {
  /** Shown under the bar (a tab bar). */
  bottom?: ReactNode;
  /** The back arrow runs the bloc's `onTapBackButton` instead of a plain pop. */
  reloadDashBoard?: boolean;
  /** False leaves the leading place empty. */
  showDraweMenuIcon?: boolean;
}

/** The screen's own action, chosen by the class of its bloc. */
function blocAction(bloc: unknown): ReactNode {
  if (bloc instanceof BuyListBloc) return <ClearCartButton bloc={bloc} />;
  if (bloc instanceof BoxBloc) return <SearchButton bloc={bloc} />;
  return null;
}

/** The plain title bar of the feature screens. */
export function mainAppBar(
  bloc: unknown,
  context: Screen | null | undefined,
  title: string | null | undefined,
  { bottom, reloadDashBoard = false, showDraweMenuIcon = true }: MainAppBarOptions = {},
) {
  return (
    <AppBarToolbar
      testId="main-app-bar"
      leading={showDraweMenuIcon ? <UsualLeading screen={context} /> : null}
      title={title}
      bottom={bottom}
      actions={
        <>
          {blocAction(bloc)}
          <BackArrowButton bloc={bloc} screen={context} reloadDashBoard={reloadDashBoard} />
        </>
      }
    />
  );
}
