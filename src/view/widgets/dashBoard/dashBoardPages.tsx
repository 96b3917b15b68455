/*
 * Maps each dashboard destination to a page behind a dynamic import, so a page's module is
 * requested separately from the dashboard's own code.
 */
import type { DashBoardPages } from '../../../viewModel/bloc/dashBoard/DashBoardBloc';
import type { PageComponent } from '../../../viewModel/interface/Screen';
import { lazyPage } from '../../shell/lazyPage';

const CardEditor = lazyPage(() => import('../../pages/AddQCard'));
/**
 * Translates the dashboard's prop names into the editor's: qcard becomes qCardItem and
 * isCourseRepository becomes fromCourseRepository. The card is typed null here.
 */
function AddQCardPage({ qcard, isCourseRepository }: { qcard: null; isCourseRepository: boolean }) {
  return <CardEditor qCardItem={qcard} fromCourseRepository={isCourseRepository} />;
}

/** The screens the dashboard opens, each loaded when first opened. */
export const dashBoardPages: DashBoardPages & { Chat: PageComponent } = {
  QCard: lazyPage<object>(() => import('../../pages/QCard')),
  Box: lazyPage<object>(() => import('../../pages/Box')),
  AddQCard: AddQCardPage,
  DrTolvan: lazyPage(() => import('../../pages/DrTolvan')),
  Repositories: lazyPage<object>(() => import('../../pages/Repositories')),
  Chat: lazyPage<object>(() => import('../../pages/Chat')),
};
