import { config } from '../../config';
import { clipboard } from '../../platform/clipboard';
import { MainBloc } from '../bloc/mainBloc/MainBloc';
import type { ArgbColor, Screen, SnackBarButton, SnackBarIcon } from '../interface/Screen';
import { ObjTools } from './ObjTools';

type ScreenArg = Screen | null | undefined;

const storeLink = `market://details?id=${config.packageName}`;

/** 100 ms per UTF-16 unit of the text, from 5 s to 10 s. */
export function snackBarDuration(text: string): number {
  return Math.min(Math.max(text.length * 100, 5000), 10000);
}

function live(screen: ScreenArg): screen is Screen {
  return screen !== null && screen !== undefined && screen.mounted;
}

function hideCurrent(screen: Screen): void {
  try {
    screen.snackBars.hideCurrent();
  } catch (e) {
    console.log(e);
  }
}

/** The app's short feedback: coloured bars queued on the screen's messenger. */
export class ShowSnackBar {
  private readonly objTools = new ObjTools();

  iconSnackBar(
    color: ArgbColor,
    screen: ScreenArg,
    icon: SnackBarIcon,
    text: string,
    { hidePreviousSnackBar = false, button }: { hidePreviousSnackBar?: boolean; button?: Pick<SnackBarButton, 'label' | 'onTap'> } = {},
  ): void {
    if (!live(screen)) return;
    if (hidePreviousSnackBar) hideCurrent(screen);
    try {
      screen.snackBars.show({
        text,
        background: color,
        icon,
        // A bar with something to tap stays long enough to reach it.
        durationMs: button ? 10000 : snackBarDuration(text),
        floating: true,
        copyOnLongPress: true,
        ...(button ? { button: { ...button, textColor: 0xff212121, background: 0xffffffff } } : {}),
      });
    } catch (e) {
      console.log(e);
    }
  }

  /** Takes down the bar shown now, when what it said no longer holds. */
  hideCurrentSnackBar(screen: ScreenArg): void {
    if (live(screen)) hideCurrent(screen);
  }

  updateSnackBar(color: ArgbColor, screen: ScreenArg): void {
    if (!live(screen)) return;
    hideCurrent(screen);
    try {
      screen.snackBars.show({
        text: 'نسخه جدید اپلیکیشن قاوو در دسترس است ، لطفا برنامه را آپدیت نمایید',
        background: color,
        icon: 'none',
        durationMs: 10000,
        floating: true,
        copyOnLongPress: false,
        button: {
          label: 'دریافت',
          textColor: 0xff212121,
          background: 0xffffffff,
          onTap: () => this._onTapUpdateApp(),
        },
      });
    } catch (e) {
      console.log(e);
    }
  }

  exitSnackBar(color: ArgbColor, screen: ScreenArg): void {
    if (!live(screen)) return;
    hideCurrent(screen);
    screen.snackBars.show({
      text: 'از برنامه خارج میشوید؟',
      background: color,
      icon: 'none',
      durationMs: 5000,
      floating: false,
      copyOnLongPress: false,
      button: {
        label: 'خروج',
        textColor: 0xffffffff,
        background: 0xfff44336,
        onTap: () => void MainBloc.instance().exitApp(),
      },
    });
  }

  /** What the host calls on a long press of a bar: the whole text, also past line 4. */
  copySnackBarText(text: string): void {
    clipboard()
      .writeText(text)
      .catch((e: unknown) => console.log(e));
  }

  private _onTapUpdateApp(): void {
    void this.objTools.launchURL(storeLink, { cancelUrl: config.webShopPage });
  }
}
