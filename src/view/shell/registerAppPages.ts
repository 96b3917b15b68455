import { registerCardPages } from '../../viewModel/interface/CardPages';
import { registerDialogs } from '../../viewModel/interface/Dialogs';
import { registerPages } from '../../viewModel/interface/Pages';
import { SplashScreen } from '../pages/SplashScreen';
import { lazyPage } from './lazyPage';

/** Hands the logic layer the screens it opens by itself. */
export function registerAppPages(): void {
  registerPages({
    AddQCard: lazyPage(() => import('../pages/AddQCard')),
    Dictionary: lazyPage(() => import('../pages/Dictionary')),
    DashBoard: lazyPage(() => import('../pages/DashBoard')),
    IntroSlider: lazyPage(() => import('../pages/IntroSlider')),
    SplashScreen,
  });
  registerCardPages({
    BoxSearch: lazyPage(() => import('../pages/BoxSearch')),
    CategoryDetails: lazyPage(() => import('../pages/CategoryDetails')),
    QCard: lazyPage(() => import('../pages/QCard')),
    VideoPlayerPage: lazyPage(() => import('../pages/placeholders/VideoPlayerPlaceholder')),
  });
  // The dialog's code loads on the first question.
  registerDialogs({
    confirmDialog: (...args) => void import('../widgets/confirmDialog').then((m) => m.confirmDialog(...args)),
    qcardNoteDialog: (...args) => void import('../widgets/qCard/qcardNoteDialog').then((m) => m.qcardNoteDialog(...args)),
  });
}
