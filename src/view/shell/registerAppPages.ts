import { registerCardPages } from '../../viewModel/interface/CardPages';
import { registerCoursePages } from '../../viewModel/interface/CoursePages';
import { registerDialogs } from '../../viewModel/interface/Dialogs';
import { registerDictionaryDialogs } from '../../viewModel/interface/DictionaryDialogs';
import { registerPages } from '../../viewModel/interface/Pages';
import { registerWorkbookPages } from '../../viewModel/interface/WorkbookPages';
import { PermissionHandler } from '../../viewModel/utils/PermissionHandler';
import { SplashScreen } from '../pages/SplashScreen';
import { lazyPage } from './lazyPage';
import { PressGuard } from './PressGuard';

/** A dialog whose code is still loading is under way: another tap asking for one does nothing. */
const opening = new PressGuard();

/** Hands the logic layer the screens it opens by itself. */
export function registerAppPages(): void {
  registerPages({
    AddQCard: lazyPage(() => import('../pages/AddQCard')),
    Dictionary: lazyPage(() => import('../pages/Dictionary')),
    // The charts' code (with their drawing library) is asked for with the screen's, not once it has drawn.
    DashBoard: lazyPage(() => {
      void import('../widgets/dashBoard/charts/ChartCarousel').catch(() => undefined);
      return import('../pages/DashBoard');
    }),
    IntroSlider: lazyPage(() => import('../pages/IntroSlider')),
    SplashScreen,
  });
  registerCardPages({
    BoxSearch: lazyPage(() => import('../pages/BoxSearch')),
    CategoryDetails: lazyPage(() => import('../pages/CategoryDetails')),
    QCard: lazyPage(() => import('../pages/QCard')),
    VideoPlayerPage: lazyPage(() => import('../pages/VideoPlayerPage')),
  });
  // The linked-entry dialog comes with the dictionary screen's code, which is loaded by then.
  registerDictionaryDialogs({
    htmlDialog: (bloc, screen) => {
      let close: (() => void) | undefined;
      let closed = false;
      void opening.run(() =>
        import('../widgets/dictionary/htmlDialog').then((m) => {
          if (!closed) close = m.htmlDialog(bloc, screen);
        }),
      );
      return () => {
        closed = true;
        close?.();
      };
    },
  });
  registerCoursePages({
    UserInfo: lazyPage(() => import('../pages/UserInfo').then((m) => ({ default: m.UserInfo }))),
    ZindarList: lazyPage(() => import('../pages/ZindarList')),
  });
  registerWorkbookPages({ ZindarContent: lazyPage(() => import('../pages/ZindarContent')) });
  // The dialog's code loads on the first question.
  registerDialogs({
    confirmDialog: (...args) => void opening.run(() => import('../widgets/confirmDialog').then((m) => m.confirmDialog(...args))),
    // The logic layer asks only for the read-only note; the editor opens its own edit mode.
    qcardNoteDialog: (screen, { noteForShow }) =>
      void opening.run(() =>
        import('../widgets/addQCard/qcardNoteDialog').then((m) => {
          if (screen?.mounted) m.qcardNoteDialog(null, { noteForShow: noteForShow ?? '' });
        }),
      ),
  });
  PermissionHandler.setDialogPresenter((...args) => void import('../widgets/permissionDialog').then((m) => m.permissionDialog(...args)));
}
