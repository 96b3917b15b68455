import {
  runtimePermissions,
  type PermissionKind,
  type PermissionStatus,
} from '../../platform/permissions';
import type { ArgbColor, Screen } from '../interface/Screen';

export const permissionNames: Readonly<Record<PermissionKind, string>> = {
  microphone: 'میکروفون',
  speech: 'ضبط صدا',
  storage: 'حافظه داخلی',
  location: 'موقعیت جغرافیایی',
  accessMediaLocation: 'مدیا موقعیت جغرافیایی',
  activityRecognition: 'شناسایی فعالیت',
  accessNotificationPolicy: 'خط مشی اطلاع رسانی',
  appTrackingTransparency: 'شفافیت ردیابی برنامه',
  bluetooth: 'بلوتوث',
  bluetoothAdvertise: 'بلوتوث تبلیغات',
  bluetoothConnect: 'اتصال بلوتوث',
  bluetoothScan: 'اسکن بلوتوث',
  camera: 'دوربین',
  calendar: 'تقویم',
  contacts: 'شماره ها',
  criticalAlerts: 'هشدارهای حیاتی',
  ignoreBatteryOptimizations: 'نادیده گرفتن بهینه سازی باتری',
  manageExternalStorage: 'مدیریت حافظه خارجی',
  mediaLibrary: 'کتابخانه مدیا',
  notification: 'اعلان',
  photos: 'تصویر',
  photosAddOnly: 'فقط افزودن تصویر',
  reminders: 'یادآور ها',
  requestInstallPackages: 'درخواست نصب بسته ها',
  sensors: 'سنسور ها',
  sms: 'اس ام اس',
  systemAlertWindow: 'پنجره هشدار سیستم',
  locationAlways: 'موقعیت جغرافیایی همیشگی',
  locationWhenInUse: 'موقعیت جغرافیایی در زمان استفاده',
  phone: 'تلفن',
};

export interface DialogButtonDescription {
  label: string;
  color: ArgbColor;
  fontWeight: number;
  /**
   * Awaited by the host before it closes the dialog; absent: the button only closes it.
   * A text instead means the action could not be done here: the dialog stays open and
   * shows that text in place of its own, without this button.
   */
  onTap?: () => Promise<string | void>;
}

/** A light, rounded, right-to-left dialog in "Vazir" with one row of text buttons. */
export interface PermissionDialogDescription {
  text: string;
  fontSize: number;
  buttons: DialogButtonDescription[];
}

export type PermissionDialogPresenter = (screen: Screen | null | undefined, dialog: PermissionDialogDescription) => void;

let defaultPresenter: PermissionDialogPresenter = (_screen, dialog) => {
  console.log('permission dialog (no presenter):', dialog.text);
};

/** Where a browser keeps a site's permissions, for a page that cannot open them itself. */
export function browserSettingsHelp(names: string): string {
  return (
    'مرورگر دسترسی‌های هر سایت را در تنظیمات خودش نگه می‌دارد و این صفحه نمی‌تواند آن را باز کند. ' +
    'روی نماد کنار نشانی صفحه (قفل یا تنظیمات) بزنید، «تنظیمات سایت» یا «اجازه‌ها» را باز کنید، ' +
    `دسترسی به ${names} را «مجاز» کنید و دوباره تلاش کنید.`
  );
}

/** Asks for runtime permissions and, after a refusal for good, offers the way to the settings. */
export class PermissionHandler {
  /** The view registers how the dialog is shown. */
  static setDialogPresenter(presenter: PermissionDialogPresenter): void {
    defaultPresenter = presenter;
  }

  constructor(private readonly presenter?: PermissionDialogPresenter) {}

  /** The Persian names of what was asked, joined by " ، ", or "null" when nothing was. */
  async permissionsRequest(screen: Screen | null | undefined, kinds: readonly PermissionKind[]): Promise<string> {
    const service = runtimePermissions();
    let statuses = new Map<PermissionKind, PermissionStatus>();
    if (service.asksAtRunTime && kinds.length > 0) statuses = await service.request(kinds);
    const names = this._convertToPersian(statuses);
    if ([...statuses.values()].includes('permanentlyDenied')) this._showDialog(names, screen);
    return names;
  }

  _convertToPersian(statuses: ReadonlyMap<PermissionKind, PermissionStatus>): string {
    if (statuses.size === 0) return 'null';
    return [...statuses.keys()]
      .map((k) => permissionNames[k])
      .filter((name) => name !== 'null')
      .join(' ، ');
  }

  _showDialog(names: string, screen: Screen | null | undefined): void {
    const dialog: PermissionDialogDescription = {
      text: `برای فعالسازی دسترسی به ${names} لازم است به صفحه تنظیمات برنامه مراجعه کنید`,
      fontSize: 14,
      buttons: [
        { label: 'لغو', color: 0xfff44336, fontWeight: 700 },
        {
          label: 'رفتن به تنظیمات',
          color: 0xff4caf50,
          fontWeight: 700,
          onTap: async () => ((await runtimePermissions().openAppSettings()) ? undefined : browserSettingsHelp(names)),
        },
      ],
    };
    (this.presenter ?? defaultPresenter)(screen, dialog);
  }
}
