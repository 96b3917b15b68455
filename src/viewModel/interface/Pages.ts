import type { QCardItem } from '../../model/api/get/QCardItem';
import type { PageComponent } from './Screen';
import { screens } from './ScreenRegistry';

/**
 * The screens the logic layer opens by itself (sign-out, shared text, routing).
 * The view fills these in at start-up; the logic layer only holds references.
 */
export interface DictionaryProps {
  isOnline: boolean;
  initialWord?: string | null;
  openedFromOutside: boolean;
}

/** The card editor: a new card, or an existing one to edit. Pops with the saved body, or nothing. */
export interface AddQCardProps {
  qCardItem?: QCardItem | null;
  fromCourseRepository?: boolean;
}

export interface PageSet {
  AddQCard: PageComponent<AddQCardProps>;
  Dictionary: PageComponent<DictionaryProps>;
  DashBoard: PageComponent<Record<string, never>>;
  /** The start-up screens: the splash routes to the intro, the intro back to a new splash. */
  IntroSlider: PageComponent<Record<string, never>>;
  SplashScreen: PageComponent<Record<string, never>>;
}

/** This area's view of the one screen registry. */
export const pages: PageSet = screens;

/** Loads a screen's code ahead of its first use, where the view made it loadable ahead. */
export function preloadPage(key: keyof PageSet): Promise<void> {
  const page = pages[key] as { preload?: () => Promise<unknown> };
  return page.preload ? page.preload().then(() => undefined) : Promise.resolve();
}
