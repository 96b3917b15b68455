import type { Observable } from 'rxjs';
import type { LoadStatus } from '../utils/LoadStatus';
import type { Screen } from './Screen';

/** What the linked-entry dialog shows and whom its entry's buttons call. */
export interface HtmlDialogBloc {
  readonly htmlDialogContent: Observable<string | null>;
  /** "loaded" with no text is no entry for the word; "failed" offers the retry. */
  readonly linkedEntryLoad: Observable<LoadStatus>;
  retryLinkedEntry(): Promise<void>;
}

/** Opens the linked-entry dialog over the screen; returns the function that closes it. */
export type HtmlDialog = (bloc: HtmlDialogBloc, screen: Screen) => () => void;

/** Filled in by the view at start-up, so the logic layer never imports it. */
export const dictionaryDialogs: { htmlDialog: HtmlDialog } = {
  htmlDialog: () => {
    console.log('htmlDialog is not registered');
    return () => undefined;
  },
};

export function registerDictionaryDialogs(set: Partial<typeof dictionaryDialogs>): void {
  Object.assign(dictionaryDialogs, set);
}
