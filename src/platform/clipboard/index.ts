import { FakeClipboard } from './fake';
import { WebClipboard } from './web';

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

let service: ClipboardService | undefined;

export function clipboard(): ClipboardService {
  service ??= typeof window === 'undefined' ? new FakeClipboard() : new WebClipboard();
  return service;
}

export function setClipboard(c: ClipboardService | undefined): void {
  service = c;
}
