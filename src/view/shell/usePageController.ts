import { useContext } from 'react';
import { PageHostContext } from './pageHostContext';

/**
 * The page's controller under `key`, built on the first render of the opened page and
 * disposed when the page closes (by `dispose()` when it has one). Renders that React throws
 * away get the same one, so a constructor that starts requests runs once per opening. The
 * key names the controller within its page: React's own ids are not kept across a render
 * it throws away.
 */
export function usePageController<T>(key: string, create: () => T): T {
  const host = useContext(PageHostContext);
  if (!host) throw new Error('usePageController outside a page host');
  return host.controllers.get(key, create);
}
