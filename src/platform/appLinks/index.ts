import { FakeAppLinks } from './fake';
import { WebAppLinks } from './web';

/** Links that bring the learner back into the running app (the payment page's return). */
export interface AppLinks {
  /** Calls `onLink` with each link's text; gives the unsubscribe. */
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}

let service: AppLinks | undefined;

export function appLinks(): AppLinks {
  service ??= typeof window === 'undefined' ? new FakeAppLinks() : new WebAppLinks();
  return service;
}

export function setAppLinks(a: AppLinks | undefined): void {
  service = a;
}
