/**
 * Background refresh and the due-card notification. Placeholder until its own work
 * lands: the factory, the status line and the closed-app entry exist.
 */
export class LocalNotification {
  private static _instance: LocalNotification | undefined;

  static instance(): LocalNotification {
    if (!LocalNotification._instance) LocalNotification._instance = new LocalNotification();
    return LocalNotification._instance;
  }

  async showStatus(): Promise<void> {
    console.log('background refresh: not configured');
  }

  /** Entry the scheduler calls while the app is closed. */
  static async backgroundFetchHeadlessTask(_taskId: string): Promise<void> {}
}
