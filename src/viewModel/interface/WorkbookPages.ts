import type { BookSessions } from '../../model/api/get/BookSessions';
import type { PageComponent, Screen } from './Screen';
import { screens } from './ScreenRegistry';

export interface ZindarContentProps {
  seasonDetails: BookSessions;
  seasoneIndex: number;
  /** The list below the page: the post's messages land there once the page has closed. */
  returnTo?: Screen | null;
}

/** The workbook screens its logic opens; the view fills them in at start-up. */
export interface WorkbookPageSet {
  ZindarContent: PageComponent<ZindarContentProps>;
}

/** This area's view of the one screen registry. */
export const workbookPages: WorkbookPageSet = screens;
