import { platformSlot } from '../slot';

/** Links that bring the learner back into the running app (the payment page's return). */
export interface AppLinks {
  /** Calls `onLink` with each link's text; gives the unsubscribe. */
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}

const slot = platformSlot<AppLinks>('appLinks');

export function appLinks(): AppLinks {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setAppLinks(s: AppLinks | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installAppLinks(make: () => AppLinks): void {
  slot.install(make);
}
