/** The JSON crash report, keys in the order the server reads them. */
export interface CrashReport {
  error: string;
  customParameters: Record<string, unknown>;
  dateTime: string;
  platformType: string;
  deviceParameters: Record<string, string | number | boolean | null>;
  applicationParameters: {
    environment: string;
    version: string;
    appName: string;
    buildNumber: string;
    packageName: string;
  };
  stackTrace: string;
}

/** The phone's build fields, in order; the web can tell none of them. */
export const DEVICE_PARAMETER_KEYS = [
  'id', 'androidId', 'board', 'bootloader', 'brand', 'device', 'display', 'fingerprint',
  'hardware', 'host', 'isPhysicalDevice', 'manufacturer', 'model', 'product', 'tags', 'type',
  'versionBaseOs', 'versionCodename', 'versionIncremental', 'versionPreviewSdk',
  'versionRelease', 'versionSdk', 'versionSecurityPatch',
] as const;

export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message ? `${err.name}: ${err.message}` : err.name;
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

export function stackText(err: unknown): string {
  return err instanceof Error && err.stack ? err.stack : '';
}
