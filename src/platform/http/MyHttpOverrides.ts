/**
 * Process-wide HTTP client settings. In the browser (and the Android web view) every
 * HTTPS connection is verified by the platform's own trust store and cannot be relaxed,
 * so installing them only records that it happened.
 */
export class MyHttpOverrides {
  private static installed = false;

  static install(): void {
    MyHttpOverrides.installed = true;
  }

  static get isInstalled(): boolean {
    return MyHttpOverrides.installed;
  }
}
