/*
 * Builds the app bar for screens that may need an extra action beside the back arrow. The caller
 * passes its bloc untyped, and the bloc's runtime class decides which action is added, so the
 * screens themselves pass no action. Leading place, title and bottom go straight through to the
 * shared toolbar.
 */
import type { ReactNode } from 'react';
import { MainBloc } from '../../../viewModel/bloc/mainBloc/MainBloc';
import { StoreBloc } from '../../../viewModel/bloc/storeBloc/StoreBloc';
import { TevoMediaBloc } from '../../../viewModel/bloc/tevoMediaBloc/TevoMediaBloc';
import type { Screen } from '../../../viewModel/interface/Screen';
import { ObjTools } from '../../../viewModel/utils/ObjTools';
import { StoreIcon } from '../store/StoreIcon';
import { DeleteTevoTermButton } from '../tevoMedia/DeleteTevoTermButton';
import { AppBarToolbar, BackArrowButton, UsualLeading } from './AppBarParts';

/**
 * The pinned bar of screens whose content scrolls under it: the shop place, the term
 * place and the back arrow, with `bottom` under the 56-high toolbar.
 */
export function mainSliverAppBar(
  bloc: unknown,
  bottom: ReactNode,
  context: Screen | null | undefined,
  title: string | null | undefined,
  { reloadDashBoard = false }: { reloadDashBoard?: boolean } = {},
) {
  // The instanceof tests need the real bloc classes, so StoreBloc and TevoMediaBloc cannot become
  // type-only imports. A bloc of neither class, or null, gets the back arrow alone.
  return (
    <AppBarToolbar
      testId="main-sliver-app-bar"
      leading={<UsualLeading screen={context} />}
      title={title}
      bottom={bottom}
      actions={
        <>
          {bloc instanceof StoreBloc ? <StoreIcon mainBloc={MainBloc.instance()} objTools={new ObjTools()} /> : null}
          {bloc instanceof TevoMediaBloc ? <DeleteTevoTermButton bloc={bloc} /> : null}
          <BackArrowButton bloc={bloc} screen={context} reloadDashBoard={reloadDashBoard} />
        </>
      }
    />
  );
}
