import type { Observable } from 'rxjs';
import type { LoadStatus } from '../utils/LoadStatus';
import type { Screen } from './Screen';
import { screens } from './ScreenRegistry';

/** What the linked-entry dialog shows and whom its entry's buttons call. */
export interface HtmlDialogBloc {
  readonly htmlDialogContent: Observable<string | null>;
  /** "loaded" with no text is no entry for the word; "failed" offers the retry. */
  readonly linkedEntryLoad: Observable<LoadStatus>;
  retryLinkedEntry(): Promise<void>;
}

/** Opens the linked-entry dialog over the screen; returns the function that closes it. */
export type HtmlDialog = (bloc: HtmlDialogBloc, screen: Screen) => () => void;

export interface DictionaryDialogSet {
  htmlDialog: HtmlDialog;
}

/** This area's view of the one screen registry. */
export const dictionaryDialogs: DictionaryDialogSet = screens;
