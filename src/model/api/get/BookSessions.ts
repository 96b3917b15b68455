import type { ArgbColor } from '../../../viewModel/interface/Screen';
import type { BookAnswer } from './BookAnswer';

/** One workbook season; the percentage and the enabled flag live only in memory. */
export interface BookSessions {
  title?: string | null;
  backgroundImageColor?: ArgbColor | null;
  imageUrl?: string | null;
  contentUrl?: string | null;
  /** 0 to 1; 0 when the season is made. */
  answeredPercentage: number;
  /** Set by `ObjTools.manageEnableSeasone`; false when made. */
  isEnabled: boolean;
  bookAnswer?: BookAnswer | null;
}
