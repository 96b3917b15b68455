import type { DashBoardPages } from '../../../viewModel/bloc/dashBoard/DashBoardBloc';
import type { PageComponent } from '../../../viewModel/interface/Screen';
import { PlaceholderPage } from '../../pages/placeholders/PlaceholderPage';
import { lazyPage } from '../../shell/lazyPage';

// The review screen stands in here until its own page lands.
function QCardPlaceholder() {
  return <PlaceholderPage title="مرور کیو برگ" testId="page-QCard" />;
}
const CardEditor = lazyPage(() => import('../../pages/AddQCard'));
function AddQCardPage({ qcard, isCourseRepository }: { qcard: null; isCourseRepository: boolean }) {
  return <CardEditor card={qcard} fromCourseRepository={isCourseRepository} />;
}

/** The screens the dashboard opens, each loaded when first opened. */
export const dashBoardPages: DashBoardPages & { Chat: PageComponent } = {
  QCard: QCardPlaceholder,
  Box: lazyPage<object>(() => import('../../pages/Box')),
  AddQCard: AddQCardPage,
  DrTolvan: lazyPage(() => import('../../pages/DrTolvan')),
  Repositories: lazyPage<object>(() => import('../../pages/Repositories')),
  Chat: lazyPage<object>(() => import('../../pages/Chat')),
};
