/** What a browser may lack that the app needs; each has a Persian name for the learner. */
export type Capability = 'files' | 'preferences' | 'protectedStore' | 'notifications' | 'speech' | 'recorder';

const names: Record<Capability, string> = {
  files: 'پوشهٔ فایل‌های برنامه (درس‌ها و دیکشنری‌های دانلودشده)',
  preferences: 'نگه‌داری تنظیمات',
  protectedStore: 'نگه‌داری امن ورود',
  notifications: 'اعلان‌ها',
  speech: 'خواندن واژه‌ها با صدای دستگاه',
  recorder: 'ضبط صدا',
};

export function capabilityName(c: Capability): string {
  return names[c];
}

/** The one Persian notice of everything missing in this browser. */
export function missingCapabilitiesText(missing: readonly Capability[]): string {
  return `این بخش‌ها در این مرورگر کار نمی‌کنند: ${missing.map(capabilityName).join('، ')}`;
}

/** Thrown (as a rejection) by every call of a service the browser lacks. */
export class MissingCapabilityError extends Error {
  constructor(readonly capability: Capability) {
    super(`این مرورگر «${capabilityName(capability)}» را ندارد`);
    this.name = 'MissingCapabilityError';
  }
}

/** A stand-in for a service the browser lacks: every method rejects with the reason. */
export function unavailable<T extends object>(capability: Capability): T {
  return new Proxy({} as T, {
    get: (_target, key) => (key === 'then' ? undefined : () => Promise.reject(new MissingCapabilityError(capability))),
  });
}
