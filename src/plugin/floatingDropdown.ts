/**
 * The one floating list of the app: opening a drop-down closes any other that is open.
 * Holds the close function of the drop-down whose list is showing.
 */
let closeOpen: (() => void) | null = null;

export const floatingDropdown = {
  /** Takes the slot for a newly opened list, closing the one that held it. */
  claim(close: () => void): void {
    if (closeOpen && closeOpen !== close) closeOpen();
    closeOpen = close;
  },
  release(close: () => void): void {
    if (closeOpen === close) closeOpen = null;
  },
  isOpen(): boolean {
    return closeOpen !== null;
  },
  /** Closes the open list; false when none was open. */
  close(): boolean {
    if (!closeOpen) return false;
    const c = closeOpen;
    closeOpen = null;
    c();
    return true;
  },
};
