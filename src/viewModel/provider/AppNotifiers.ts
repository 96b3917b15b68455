/*
 * Lists the notifier classes and hands out one instance of each per registry. `read` builds an
 * instance on first request, which also starts its loader, and returns the stored one afterwards;
 * a second `AppNotifiers` would start the loaders again.
 */
import { BiVaghfegiProvider } from './BiVaghfegiProvider';
import { ReloadDashBoardProvider } from './ReloadDashBoardProvider';
import { SavedDayCardProvider } from './SavedDayCardProvider';
import { SavedPluginProvider } from './SavedPluginProvider';
import { SettingsProvider } from './SettingsProvider';
import { StoreProductsProvider } from './StoreProductsProvider';
import { UpdateBookAnswerProvider } from './UpdateBookAnswerProvider';

/** The seven notifiers in their registration order. */
export const notifierClasses = [
  ReloadDashBoardProvider,
  BiVaghfegiProvider,
  SavedDayCardProvider,
  SettingsProvider,
  UpdateBookAnswerProvider,
  StoreProductsProvider,
  SavedPluginProvider,
] as const;

/**
 * Derived from the list, so a class must be added there before `read` accepts it.
 */
export type NotifierClass = (typeof notifierClasses)[number];

/** Creates each notifier at its first read, once. */
export class AppNotifiers {
  private readonly made = new Map<NotifierClass, InstanceType<NotifierClass>>();

  read<C extends NotifierClass>(cls: C): InstanceType<C> {
    let n = this.made.get(cls);
    if (!n) {
      n = new cls();
      this.made.set(cls, n);
    }
    // The map's value type is the union of notifiers; the cast holds because each instance is
    // stored under its own class.
    return n as InstanceType<C>;
  }

  created(): NotifierClass[] {
    return [...this.made.keys()];
  }
}
