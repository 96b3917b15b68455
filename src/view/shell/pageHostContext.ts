import { createContext } from 'react';
import type { Screen } from '../../viewModel/interface/Screen';
import type { PageControllers } from './PageControllers';

/** What the host of an opened page keeps for as long as the page is on the stack. */
export interface PageHostState {
  readonly screen: Screen;
  readonly controllers: PageControllers;
  /** The stack depth the page was pushed to. */
  readonly depth: number;
}

export const PageHostContext = createContext<PageHostState | null>(null);
