/**
 * The handle a bloc gets for "the calling screen": whether it is still mounted,
 * its snack-bar host and its navigator. Implemented by the view shell.
 */

import type { ArgbColor } from '../../shared/argb';

export type { ArgbColor };

export type SnackBarIcon =
  | 'check'
  | 'download'
  | 'lightning'
  | 'error'
  | 'cross'
  | 'warning'
  | 'timer'
  | 'searchOff'
  | 'none';

export interface SnackBarButton {
  label: string;
  /** Text colour and pill colour of the button. */
  textColor: ArgbColor;
  background: ArgbColor;
  onTap: () => void;
}

export interface SnackBarDescription {
  text: string;
  background: ArgbColor;
  icon: SnackBarIcon;
  durationMs: number;
  /** Floating bars have radius 10 and float above the bottom edge. */
  floating: boolean;
  button?: SnackBarButton;
  /** Long press copies the whole text. */
  copyOnLongPress: boolean;
}

export interface SnackBarMessenger {
  /** Queues the bar behind the one shown now. */
  show(bar: SnackBarDescription): void;
  /** Hides the bar shown now so the next one shows at once. */
  hideCurrent(): void;
}

/**
 * A screen component the logic layer opens. The view passes the real components in
 * through `pages` (see Pages.ts), so the logic layer never imports the view.
 */
export type PageComponent<P = Record<string, unknown>> = (props: P) => unknown;

export interface ScreenNavigator {
  /** Pushes a screen; resolves with the value the screen pops with. */
  push<R = unknown, P = Record<string, unknown>>(page: PageComponent<P>, props?: P): Promise<R | undefined>;
  /** Pops the top screen with an optional result. */
  pop(result?: unknown): void;
  /** Replaces the top screen. */
  replace<P = Record<string, unknown>>(page: PageComponent<P>, props?: P): void;
  /** Pushes a screen and removes every other one, so it is the only screen. */
  pushAndRemoveAll<P = Record<string, unknown>>(page: PageComponent<P>, props?: P): void;
  /** Number of screens on the stack. */
  depth(): number;
}

export interface Screen {
  readonly mounted: boolean;
  readonly snackBars: SnackBarMessenger;
  readonly navigator: ScreenNavigator;
  /** Asks the screen to rebuild (an empty state change). */
  rebuild(): void;
}
