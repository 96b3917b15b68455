import type { DashBoardPages } from '../../../viewModel/bloc/dashBoard/DashBoardBloc';
import type { PageComponent } from '../../../viewModel/interface/Screen';
import { PlaceholderPage } from '../../pages/placeholders/PlaceholderPage';
import { lazyPage } from '../../shell/lazyPage';

// The review and card-adding screens stand in here until their own pages land.
function QCardPlaceholder() {
  return <PlaceholderPage title="مرور کیو برگ" testId="page-QCard" />;
}
function AddQCardPlaceholder() {
  return <PlaceholderPage title="افزودن کیو برگ" testId="page-AddQCard" />;
}

/** The screens the dashboard opens, each loaded when first opened. */
export const dashBoardPages: DashBoardPages & { Chat: PageComponent } = {
  QCard: QCardPlaceholder,
  Box: lazyPage<object>(() => import('../../pages/Box')),
  AddQCard: AddQCardPlaceholder,
  DrTolvan: lazyPage(() => import('../../pages/DrTolvan')),
  Repositories: lazyPage<object>(() => import('../../pages/Repositories')),
  Chat: lazyPage<object>(() => import('../../pages/Chat')),
};
