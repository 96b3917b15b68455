import { registerCardPages } from '../../viewModel/interface/CardPages';
import { registerCoursePages } from '../../viewModel/interface/CoursePages';
import { registerDialogs } from '../../viewModel/interface/Dialogs';
import { registerPages } from '../../viewModel/interface/Pages';
import { registerWorkbookPages } from '../../viewModel/interface/WorkbookPages';
import { PermissionHandler } from '../../viewModel/utils/PermissionHandler';
import { SplashScreen } from '../pages/SplashScreen';
import { lazyPage } from './lazyPage';

/** Hands the logic layer the screens it opens by itself. */
export function registerAppPages(): void {
  registerPages({
    Dictionary: lazyPage(() => import('../pages/Dictionary')),
    DashBoard: lazyPage(() => import('../pages/DashBoard')),
    IntroSlider: lazyPage(() => import('../pages/IntroSlider')),
    SplashScreen,
  });
  registerCardPages({
    AddQCard: lazyPage(() => import('../pages/AddQCard')),
    BoxSearch: lazyPage(() => import('../pages/BoxSearch')),
  });
  registerCoursePages({
    VideoPlayerPage: lazyPage(() => import('../pages/VideoPlayerPage')),
    UserInfo: lazyPage(() => import('../pages/UserInfo').then((m) => ({ default: m.UserInfo }))),
    ZindarList: lazyPage(() => import('../pages/ZindarList')),
  });
  registerWorkbookPages({ ZindarContent: lazyPage(() => import('../pages/ZindarContent')) });
  // The dialog's code loads on the first question.
  registerDialogs({
    confirmDialog: (...args) => void import('../widgets/confirmDialog').then((m) => m.confirmDialog(...args)),
  });
  PermissionHandler.setDialogPresenter((...args) => void import('../widgets/permissionDialog').then((m) => m.permissionDialog(...args)));
}
