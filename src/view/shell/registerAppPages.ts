import { registerScreens } from '../../viewModel/interface/ScreenRegistry';
import { PermissionHandler } from '../../viewModel/utils/PermissionHandler';
import { SplashScreen } from '../pages/SplashScreen';
import { appScreens } from './appScreens';
import { PressGuard } from './PressGuard';

/** A dialog whose code is still loading is under way: another tap asking for one does nothing. */
const opening = new PressGuard();

/** Hands the logic layer, once, the screens and dialogs it opens by itself. */
export function registerAppPages(): void {
  const { AddQCard, Dictionary, DashBoard, IntroSlider, BoxSearch, CategoryDetails, QCard, VideoPlayerPage, UserInfo, ZindarList, ZindarContent } =
    appScreens;
  registerScreens({
    AddQCard,
    Dictionary,
    DashBoard,
    IntroSlider,
    SplashScreen,
    BoxSearch,
    CategoryDetails,
    QCard,
    VideoPlayerPage,
    UserInfo,
    ZindarList,
    ZindarContent,
    // The dialog's code loads on the first question.
    confirmDialog: (...args) => void opening.run(() => import('../widgets/confirmDialog').then((m) => m.confirmDialog(...args))),
    // The logic layer asks only for the read-only note; the editor opens its own edit mode.
    qcardNoteDialog: (screen, { noteForShow }) =>
      void opening.run(() =>
        import('../widgets/addQCard/qcardNoteDialog').then((m) => {
          if (screen?.mounted) m.qcardNoteDialog(null, { noteForShow: noteForShow ?? '' });
        }),
      ),
    // The linked-entry dialog comes with the dictionary screen's code, which is loaded by then.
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
  PermissionHandler.setDialogPresenter((...args) => void import('../widgets/permissionDialog').then((m) => m.permissionDialog(...args)));
}
