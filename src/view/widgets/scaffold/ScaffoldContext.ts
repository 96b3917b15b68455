import { createContext, useContext } from 'react';

/** What a screen's parts need of the screen's frame: its drawer. */
export interface ScaffoldState {
  hasDrawer: boolean;
  openDrawer(): void;
  /** Resolves once the drawer is closed. */
  closeDrawer(): Promise<void>;
  /** Counts the drawer's openings, so the drawer reads the app state anew each time. */
  drawerOpenings: number;
}

const none: ScaffoldState = {
  hasDrawer: false,
  openDrawer: () => undefined,
  closeDrawer: async () => undefined,
  drawerOpenings: 0,
};

export const ScaffoldContext = createContext<ScaffoldState>(none);

export function useScaffold(): ScaffoldState {
  return useContext(ScaffoldContext);
}
