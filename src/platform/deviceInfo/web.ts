import type { BrowserDevice, DeviceInfoService, PlatformDevice } from './index';

interface UaData {
  platform?: string;
  mobile?: boolean;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

/** The device as the browser describes it: the system from the user agent, the rest unknown. */
export class WebDeviceInfo implements DeviceInfoService {
  async describe(): Promise<PlatformDevice> {
    return { platform: 'web', web: await browserDevice() };
  }
}

async function browserDevice(): Promise<BrowserDevice> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const ua = nav?.userAgent ?? '';
  const data = (nav as { userAgentData?: UaData } | undefined)?.userAgentData;
  let osVersion = osFromUserAgent(ua);
  let model: string | null = null;
  if (data?.getHighEntropyValues) {
    try {
      const v = await data.getHighEntropyValues(['platformVersion', 'model']);
      if (data.platform && v.platformVersion) osVersion = `${data.platform} ${v.platformVersion}`;
      model = v.model ? v.model : null;
    } catch {
      // The browser may refuse high-entropy hints; the user-agent guess stays.
    }
  }
  return { osVersion, brand: null, model };
}

/** "Android 14", "iOS 17.4", "Windows NT 10.0"... or null when nothing is recognised. */
export function osFromUserAgent(ua: string): string | null {
  const android = /Android\s+([\d.]+)/.exec(ua);
  if (android) return `Android ${android[1]}`;
  const ios = /(?:iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`;
  const win = /Windows NT ([\d.]+)/.exec(ua);
  if (win) return `Windows NT ${win[1]}`;
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return `macOS ${mac[1].replace(/_/g, '.')}`;
  if (/Linux/.test(ua)) return 'Linux';
  return null;
}
