/*
 * Builds the object through which browser tests drive the app from inside the page: opening
 * screens by name, filling in the signed-in learner and the cart, and raising bars and dialogs. It
 * acts on the app's own shared navigator, main bloc and dialogs, so what a test sets here is what
 * the real screens then read. What the user presses in a dialog is recorded in one list that the
 * test can read back. The object has to be installed before a test calls it.
 */
import { DashboardInfo } from '../../src/model/api/get/DashboardInfo';
import { DashBoardUserStatus } from '../../src/model/api/get/DashBoardUserStatus';
import { QavoLoginInfo } from '../../src/model/api/get/QavoLoginInfo';
import { User } from '../../src/model/api/get/User';
import { StoreDB } from '../../src/model/db/StoreDB';
import { BoxBloc } from '../../src/viewModel/bloc/boxBloc/BoxBloc';
import { MainBloc } from '../../src/viewModel/bloc/mainBloc/MainBloc';
import { green, orange, red } from '../../src/shared/feedbackColors';
import { dialogs } from '../../src/viewModel/interface/Dialogs';
import type { PageComponent, Screen, SnackBarIcon } from '../../src/viewModel/interface/Screen';
import { PermissionHandler } from '../../src/viewModel/utils/PermissionHandler';
import { SharedPreferencesManager } from '../../src/viewModel/utils/SharedPreferencesManager';
import { ShowSnackBar } from '../../src/viewModel/utils/ShowSnackBar';
import type { PermissionKind } from '../../src/platform/permissions';
import { AddQCard } from '../../src/view/pages/AddQCard';
import { Box } from '../../src/view/pages/Box';
import { BuyList } from '../../src/view/pages/BuyList';
import { DashBoard } from '../../src/view/pages/DashBoard';
import { Dictionary } from '../../src/view/pages/Dictionary';
import { PurchaseHistory } from '../../src/view/pages/PurchaseHistory';
import { QCard } from '../../src/view/pages/QCard';
import { Repositories } from '../../src/view/pages/Repositories';
import { Resources } from '../../src/view/pages/Resources';
import { Store } from '../../src/view/pages/Store';
import { TevoMedia } from '../../src/view/pages/TevoMedia';
import { VideoPlayerPage } from '../../src/view/pages/VideoPlayerPage';
import { ZindarList } from '../../src/view/pages/ZindarList';
import { appNavigator } from '../../src/view/shell/AppNavigator';
import { snackBarQueue } from '../../src/view/shell/SnackBarQueue';
import { ElementsDemo } from './ElementsDemo';
import { FaultyScreen } from './FaultyScreen';
import { HtmlKindsDemo } from './HtmlKindsDemo';

/**
 * The names a test may pass to open or push. The lookup is not checked, so a new screen has to be
 * added here first. The never type lets pages with different props share one map.
 */
const screens: Record<string, PageComponent<never>> = {
  AddQCard,
  Box,
  BuyList,
  DashBoard,
  Dictionary,
  ElementsDemo,
  FaultyScreen,
  HtmlKindsDemo,
  PurchaseHistory,
  QCard,
  Repositories,
  Resources,
  Store,
  TevoMedia,
  VideoPlayerPage,
  ZindarList,
};

/**
 * Colour names for tests, which pass plain strings instead of the app's constants.
 */
const colours: Record<string, number> = { green, red, orange };

/** A screen handle of whatever screen is on top. */
const topScreen: Screen = {
  mounted: true,
  snackBars: snackBarQueue,
  navigator: appNavigator,
  // This handle belongs to no component, so there is nothing to redraw.
  rebuild: () => undefined,
};

/**
 * Every field may be left out; signIn fills the gaps.
 */
export interface HarnessLearner {
  name?: string;
  email?: string;
  avatarUrl?: string;
  term?: string;
  teacherName?: string;
  groupName?: string;
  termActiveDays?: number;
  /** A token the stand-in knows, for screens that talk to it. */
  token?: string;
}

function api() {
  // Shared by the confirm dialog and the search spy, in the order things happened.
  const calls: string[] = [];
  // One instance serves the show, update and exit calls, so whatever it remembers of a bar carries
  // over between them.
  const bar = new ShowSnackBar();
  return {
    calls,
    // Clears the stack, so the named screen becomes the only one.
    open(name: string, props: Record<string, unknown> = {}) {
      appNavigator.pushAndRemoveAll(screens[name] as PageComponent, props);
    },
    // Keeps the current screen underneath. The promise is dropped, so a test has to wait for the
    // new screen itself.
    push(name: string, props: Record<string, unknown> = {}) {
      void appNavigator.push(screens[name] as PageComponent, props);
    },
    depth: () => appNavigator.depth(),
    back: () => appNavigator.back(),
    // Writes the learner straight into the main bloc, with no sign-in form. Called with nothing,
    // it gives id 7, no name, the token 'harness-token' and 0 active days. Only null or undefined
    // fall back, so an empty string or a zero is kept as given.
    signIn(l: HarnessLearner = {}) {
      const mb = MainBloc.instance();
      mb.setQavoLoginInfo(
        new QavoLoginInfo({ user: new User({ id: 7, name: l.name ?? null, email: l.email ?? null }), token: l.token ?? 'harness-token', avatarUrl: l.avatarUrl ?? null }),
      );
      mb.dashboardInfoModel = new DashboardInfo({
        name: l.name ?? null,
        term: l.term ?? null,
        userStatus: new DashBoardUserStatus({
          teacherName: l.teacherName ?? 'بدون مربی',
          groupName: l.groupName ?? 'بدون گروه',
          termActiveDays: l.termActiveDays ?? 0,
        }),
      });
    },
    signedIn: () => MainBloc.instance().qavoLoginInfo !== null,
    setAppVersion(v: string) {
      MainBloc.instance().appVersion = v;
    },
    // One product for each count: [2, 1] gives product 1 named p0 with two pieces and product 2
    // named p1 with one. An empty list gives an empty cart.
    setCart(counts: number[]) {
      MainBloc.instance().storeProductsDBSink(counts.map((count, i) => new StoreDB({ id: i + 1, productId: i + 1, productName: `p${i}`, count })));
    },
    snack(colour: string, icon: SnackBarIcon, text: string, hidePreviousSnackBar = false) {
      bar.iconSnackBar(colours[colour], topScreen, icon, text, { hidePreviousSnackBar });
    },
    updateSnack: () => bar.updateSnackBar(0xfffb8c00, topScreen),
    exitSnack: () => bar.exitSnackBar(0xff424242, topScreen),
    // Either answer ends up in the calls list as 'yes' or 'no'. With withCancel false, no cancel
    // function is passed, so a 'no' is never recorded.
    confirm(dialogText?: string, withCancel = true) {
      dialogs.confirmDialog(() => calls.push('yes'), topScreen, {
        dialogText,
        cancelFunction: withCancel ? () => calls.push('no') : undefined,
      });
    },
    /** Asks for the permissions as the chat does; gives the names it returns. */
    askPermissions(kinds: PermissionKind[]): Promise<string> {
      return new PermissionHandler().permissionsRequest(topScreen, kinds);
    },
    /** Marks the screens' first-visit tours seen, so they never cover what a test taps. */
    async skipTours(): Promise<void> {
      const prefs = new SharedPreferencesManager();
      // The saves run side by side, and the promise settles once all three are done; open a screen
      // after that.
      await Promise.all(['scDashboardPage', 'scBoxPage', 'scDictionaryPage'].map((k) => prefs.savePrefrenceBool(k)));
    },
    /** Records taps on the box screen's search button. */
    spyBoxSearch() {
      // Replaced on the prototype, so boxes that already exist are affected too. The original does
      // not run, and the change lasts until the page is reloaded.
      BoxBloc.prototype.onTapSearchButton = function onTapSearchButton() {
        calls.push('boxSearch');
      };
    },
  };
}

/**
 * Derived from the object itself, so a method added above reaches the tests' types without a
 * second declaration.
 */
export type HarnessApi = ReturnType<typeof api>;

export function installHarnessApi(): void {
  // Tests wait for this property to appear before their first call. Installing again would start a
  // new, empty calls list.
  (window as unknown as { qavoHarness: HarnessApi }).qavoHarness = api();
}
