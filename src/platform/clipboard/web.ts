import type { ClipboardService } from './index';

/** The Capacitor clipboard: native on a phone, the async clipboard API in a browser. */
export class WebClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
