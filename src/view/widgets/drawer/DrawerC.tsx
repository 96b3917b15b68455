/*
 * Builds the side drawer from the app state held by MainBloc and the flags of the hosting screen.
 * The pure functions drawerEntries and drawerHeader decide what is shown, and a table maps each
 * entry to its action. A tap passes through a press guard, which closes the drawer first and then
 * runs the action on the host's navigator or through a confirm dialog.
 */
import { IonIcon } from '@ionic/react';
import { cart, cloudDownload, folderOpen, gitNetwork, globe, headset, home, logIn, logOut, power, settings } from 'ionicons/icons';
import { config } from '../../../config';
import { useState } from 'react';
import { MainBloc } from '../../../viewModel/bloc/mainBloc/MainBloc';
import { dialogs } from '../../../viewModel/interface/Dialogs';
import type { PageComponent, Screen } from '../../../viewModel/interface/Screen';
import { ScreenTools } from '../../../viewModel/utils/ScreenTools';
import { PressGuard } from '../../shell/PressGuard';
import { useScaffold } from '../scaffold/ScaffoldContext';
import { DrawerHeader } from './DrawerHeader';
import { drawerEntries, drawerHeader, drawerLabels, type DrawerEntryId } from './drawerModel';
import { drawerPages } from './drawerPages';
import './DrawerC.css';

export interface DrawerCProps {
  /** The hosting screen; the drawer opens screens through it. */
  pageContext: Screen;
  /**
   * Leaves out the main menu entry, which would lead back to the same screen.
   */
  isDashBoardPage?: boolean;
  /** Only the dictionary passes its own online state; unset counts as online. */
  isOnline?: boolean | null;
  /**
   * Does not affect the list; it is only handed to the logout.
   */
  isDictionaryPage?: boolean;
  /**
   * Leaves out the repositories entry together with the store and both Tevo entries.
   */
  isRepositoriesPage?: boolean;
}

/**
 * The Record type makes the compiler demand an icon for every entry id, so a new id cannot be
 * added without one.
 */
const icons: Record<DrawerEntryId, string> = {
  login: logIn,
  mainMenu: home,
  repositories: cloudDownload,
  tevo: globe,
  tevoTimeLine: gitNetwork,
  store: cart,
  chat: headset,
  resources: folderOpen,
  settings,
  logoutAccount: logOut,
  exit: power,
};

/**
 * Pushes on top of the current screen, so going back returns to the host; the result of the push
 * is ignored.
 */
const open = (screen: Screen, page: PageComponent<Record<string, never>>) => void screen.navigator.push(page, {});

/** The drawer reads the tablet check itself: a stateless test of the window's size. */
const screenTools = new ScreenTools();

/** The side drawer of the main screens; it changes nothing itself and reads the app state at each opening. */
export function DrawerC({ pageContext, isDashBoardPage, isOnline, isDictionaryPage, isRepositoriesPage }: DrawerCProps) {
  const scaffold = useScaffold();
  // The lazy initial state keeps one guard for the life of the component. A guard created at each
  // render would not know of a press still running.
  const [pressing] = useState(() => new PressGuard());
  // These are plain reads and not subscriptions: a change in MainBloc shows at the drawer's next
  // render and does not cause one.
  const mainBloc = MainBloc.instance();
  const login = mainBloc.qavoLoginInfo;
  const dashboard = mainBloc.dashboardInfoModel;
  // A missing login record, null or undefined, is what makes the user a guest throughout the
  // drawer.
  const signedIn = login !== null && login !== undefined;

  const entries = drawerEntries({
    isOnline,
    signedIn,
    email: login?.user?.email,
    webMailDomain: config.webMailDomain,
    isDashBoardPage,
    isRepositoriesPage,
  });
  const header = drawerHeader({
    isOnline,
    signedIn,
    avatarUrl: login?.avatarUrl,
    name: dashboard.name,
    term: dashboard.term,
    teacherName: dashboard.userStatus.teacherName,
    groupName: dashboard.userStatus.groupName,
    termActiveDays: dashboard.userStatus.termActiveDays,
  });

  // Holds an action for each id, including those drawerEntries leaves out for the present state.
  const actions: Record<DrawerEntryId, () => void> = {
    login: () => open(pageContext, drawerPages.Login),
    // Clears the stack instead of pushing, so the screens opened before are not left under the
    // dashboard.
    mainMenu: () => pageContext.navigator.pushAndRemoveAll(drawerPages.DashBoard, {}),
    repositories: () => open(pageContext, drawerPages.Repositories),
    tevo: () => open(pageContext, drawerPages.TevoMedia),
    tevoTimeLine: () => open(pageContext, drawerPages.TevoTimeLine),
    store: () => open(pageContext, drawerPages.Store),
    chat: () => open(pageContext, drawerPages.Chat),
    resources: () => open(pageContext, drawerPages.Resources),
    settings: () => open(pageContext, drawerPages.Settings),
    // The logout runs only from the dialog's confirm callback. The comparison with true turns an
    // absent flag into false.
    logoutAccount: () =>
      dialogs.confirmDialog(() => mainBloc.logoutAccount(isDictionaryPage === true, pageContext), pageContext, {
        dialogText: 'از حساب کاربری خود خارج می شوید؟',
      }),
    exit: () => dialogs.confirmDialog(() => mainBloc.exitApp(), pageContext),
  };

  // The drawer is closed before anything opens, a dialog included; while it closes and its
  // entry's action starts, another tap on the drawer does nothing.
  const press = (action: () => void) => {
    // The action is chained to the closing, so the guard's promise covers both. The actions return
    // nothing, so the guard does not wait for the opened screen or dialog to finish.
    void pressing.run(() => scaffold.closeDrawer().then(action));
  };

  return (
    <div className="qv-drawer" dir="rtl" data-testid="drawer" data-openings={scaffold.drawerOpenings}>
      <DrawerHeader
        model={header}
        isTablet={screenTools.isTablet()}
        onTap={() => {
          // For a guest the tap is dropped before press, so the drawer stays open.
          if (header.tappable) press(() => open(pageContext, drawerPages.UserInfo));
        }}
      />
      <ul className="qv-drawer-list">
        {entries.map((id) => (
          <li key={id}>
            <button type="button" className="qv-drawer-entry" data-entry={id} onClick={() => press(actions[id])}>
              <IonIcon icon={icons[id]} className="qv-drawer-entry-icon" aria-hidden="true" />
              <span className="qv-drawer-entry-label">{drawerLabels[id]}</span>
            </button>
          </li>
        ))}
      </ul>
      <div className="qv-drawer-version" data-testid="drawer-version">{` نسخه ${mainBloc.appVersion}`}</div>
    </div>
  );
}
