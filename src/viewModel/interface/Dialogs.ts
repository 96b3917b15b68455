import type { Screen } from './Screen';
import { screens } from './ScreenRegistry';

/**
 * Dialogs the logic layer asks for. The view fills these in at start-up (as with
 * `pages`), so the logic layer never imports the view.
 */
export interface ConfirmDialogOptions {
  /** Called on "خیر" before the dialog closes. */
  cancelFunction?: (() => unknown) | null;
  /** The question; "آیا مطمئن هستید؟" when absent. */
  dialogText?: string | null;
}

/** Asks a yes-or-no question over the screen and returns at once. */
export type ConfirmDialog = (onYes: () => unknown, screen: Screen | null | undefined, options?: ConfirmDialogOptions) => void;

export interface QcardNoteDialogOptions {
  /** Editing mode: the note's text field; none shows the note read-only. */
  textController?: unknown;
  /** The note shown in read-only mode. */
  noteForShow?: string | null;
}

/** The card note dialog over the screen; returns at once. */
export type QcardNoteDialog = (screen: Screen | null | undefined, options: QcardNoteDialogOptions) => void;

export interface DialogSet {
  confirmDialog: ConfirmDialog;
  qcardNoteDialog: QcardNoteDialog;
}

/** This area's view of the one screen registry. */
export const dialogs: DialogSet = screens;
