import { useContext } from 'react';
import { PageHostContext } from './pageHostContext';

/** A page controller's key: its class, or a name for a plain object of the page's own. */
export type ControllerKey<T> = (abstract new (...args: never[]) => T) | string;

/**
 * The page's controller under `key`, built on the first render of the opened page and
 * disposed when the page closes (by `dispose()` when it has one). Renders that React throws
 * away get the same one, so a constructor that starts requests runs once per opening. The
 * key, the controller's class, names it within its page: React's own ids are not kept
 * across a render it throws away.
 */
export function usePageController<T>(key: ControllerKey<T>, create: () => T): T {
  const host = useContext(PageHostContext);
  if (!host) throw new Error('usePageController outside a page host');
  return host.controllers.get(key, create);
}
