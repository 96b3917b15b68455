import { registerPages } from '../../viewModel/interface/Pages';
import { lazyPage } from './lazyPage';

/** Hands the logic layer the screens it opens by itself. */
export function registerAppPages(): void {
  registerPages({
    Dictionary: lazyPage(() => import('../pages/Dictionary')),
    DashBoard: lazyPage(() => import('../pages/DashBoard')),
  });
}
