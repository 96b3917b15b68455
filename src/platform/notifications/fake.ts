/*
 * Records notifications and initialize settings in memory, so that a test can read back what was
 * asked for.
 */
import type { LocalNotifications, NotificationDetails, NotificationInitSettings } from './index';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload?: string;
}

/** Notifications in memory: `shown` lists every one, `visible` the one per id still shown. */
export class FakeNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  readonly visible = new Map<number, ShownNotification>();
  initialized: NotificationInitSettings[] = [];
  failure: Error | undefined;

  async initialize(settings: NotificationInitSettings): Promise<boolean> {
    this.initialized.push(settings);
    return true;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void> {
    // Thrown before anything is recorded, and on each call until the test clears `failure`.
    if (this.failure) throw this.failure;
    const n = { id, title, body, details, payload };
    this.shown.push(n);
    // Two shows with id 7 leave two entries in `shown` but only the later in `visible`.
    this.visible.set(id, n);
  }
}
