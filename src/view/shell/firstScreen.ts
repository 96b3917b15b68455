/** Settles once the first screen after the splash has drawn: what start-up held back may run then. */
let markDrawn: () => void = () => undefined;
export const firstScreenDrawn = new Promise<void>((resolve) => (markDrawn = resolve));

export function markFirstScreenDrawn(): void {
  markDrawn();
}

/** The first screen has drawn, or `limitMs` have passed (the splash may stay, with its retry button). */
export function firstScreenOrLater(limitMs: number): Promise<void> {
  return Promise.race([firstScreenDrawn, new Promise<void>((r) => setTimeout(r, limitMs))]);
}
