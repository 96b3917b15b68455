/**
 * A scrolling list as its controller sees it. For the reversed chat list the position
 * counts from the newest message (0) toward the oldest (`maxScrollExtent`).
 */
export interface ScrollController {
  readonly hasClients: boolean;
  readonly position: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  animateTo(position: number, durationMs: number, curve: 'linear' | 'easeIn'): void;
  /** Calls `fn` on every change of the position; gives the removal. */
  addListener(fn: () => void): () => void;
}
