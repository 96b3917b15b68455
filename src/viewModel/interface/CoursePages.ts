import type { PageComponent } from './Screen';
import { screens } from './ScreenRegistry';

/** Screens the course pages' logic opens; the view fills them in at start-up (the video page is in `cardPages`). */
export interface CoursePageSet {
  /** The profile form; pops with true once saved. */
  UserInfo: PageComponent<Record<string, never>>;
  /** The workbook's season list; pops with true when its step changed. */
  ZindarList: PageComponent<Record<string, never>>;
}

/** This area's view of the one screen registry. */
export const coursePages: CoursePageSet = screens;
