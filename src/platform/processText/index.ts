import { platformSlot } from '../slot';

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

const slot = platformSlot<ProcessText>('processText');

export function processText(): ProcessText {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setProcessText(s: ProcessText | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installProcessText(make: () => ProcessText): void {
  slot.install(make);
}
