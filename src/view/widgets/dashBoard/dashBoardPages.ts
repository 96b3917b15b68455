/*
 * Picks the screens the dashboard can open out of the shared appScreens table, reusing the same
 * component references instead of wrapping them again.
 */
import type { DashBoardPages } from '../../../viewModel/bloc/dashBoard/DashBoardBloc';
import type { PageComponent } from '../../../viewModel/interface/Screen';
import { appScreens } from '../../shell/appScreens';

/** The screens the dashboard opens. */
const { QCard, Box, AddQCard, DrTolvan, Repositories, Chat } = appScreens;
export const dashBoardPages: DashBoardPages & { Chat: PageComponent } = { QCard, Box, AddQCard, DrTolvan, Repositories, Chat };
