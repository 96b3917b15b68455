import { createContext, useContext } from 'react';
import { AppNotifiers } from '../../viewModel/provider/AppNotifiers';

export const NotifierContext = createContext<AppNotifiers>(new AppNotifiers());

/** The notifier registry of the app root; pages read a notifier once from it. */
export function useNotifiers(): AppNotifiers {
  return useContext(NotifierContext);
}
