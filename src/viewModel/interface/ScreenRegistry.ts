import type { CardPageSet } from './CardPages';
import type { CoursePageSet } from './CoursePages';
import type { DialogSet } from './Dialogs';
import type { DictionaryDialogSet } from './DictionaryDialogs';
import type { PageSet } from './Pages';
import type { WorkbookPageSet } from './WorkbookPages';

/**
 * Every screen and dialog the logic layer opens by itself. The view fills it once at
 * start-up, so the logic layer never imports the view.
 */
export type ScreenSet = PageSet & CardPageSet & CoursePageSet & WorkbookPageSet & DialogSet & DictionaryDialogSet;

const names: readonly (keyof ScreenSet)[] = [
  'AddQCard',
  'Dictionary',
  'DashBoard',
  'IntroSlider',
  'SplashScreen',
  'BoxSearch',
  'CategoryDetails',
  'QCard',
  'VideoPlayerPage',
  'UserInfo',
  'ZindarList',
  'ZindarContent',
  'confirmDialog',
  'qcardNoteDialog',
  'htmlDialog',
];

/** An entry the view never filled: using it is a fault in the start-up, named, never a silent no-op. */
function missing(name: string): () => never {
  return () => {
    throw new Error(`${name} is not registered`);
  };
}

export const screens = Object.fromEntries(names.map((name) => [name, missing(name)])) as unknown as ScreenSet;

export function registerScreens(set: Partial<ScreenSet>): void {
  Object.assign(screens, set);
}
