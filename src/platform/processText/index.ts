import { FakeProcessText } from './fake';
import { WebProcessText } from './web';

export interface ProcessTextInitOptions {
  /** The platform's own toasts around the action; the app switches them off. */
  showConfirmationToast: boolean;
  showRefreshToast: boolean;
  showErrorToast: boolean;
}

/**
 * Text selected in another app and handed to this one. On the web the app's share
 * target stands in for it: a share opens the app at "/?text=...".
 */
export interface ProcessText {
  initialize(options: ProcessTextInitOptions): Promise<void>;
  /** The text that started the app, or null when it was started normally. */
  getProcessText(): Promise<string | null>;
  /** Texts handed over while the app runs; returns the unsubscribe. */
  onProcessText(listener: (text: string) => void): () => void;
}

let service: ProcessText | undefined;

export function processText(): ProcessText {
  service ??= typeof window === 'undefined' ? new FakeProcessText() : new WebProcessText(window);
  return service;
}

export function setProcessText(s: ProcessText | undefined): void {
  service = s;
}
