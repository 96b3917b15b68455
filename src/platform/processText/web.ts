import type { ProcessText, ProcessTextInitOptions } from './index';
import { sharedTextOf, withoutSharedText } from './sharedText';

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * The web share target. The text that opened the app is read from the address once and
 * then taken out of it. An installed app that is already open gets later shares through
 * the launch queue (manifest "launch_handler": focus-existing).
 */
export class WebProcessText implements ProcessText {
  private readonly initial: string | null;
  private readonly listeners = new Set<(text: string) => void>();
  private launches = 0;

  constructor(private readonly win: Window) {
    this.initial = sharedTextOf(win.location.href);
    if (this.initial !== null) {
      win.history.replaceState(win.history.state, '', withoutSharedText(win.location.href));
    }
    const queue = (win as Window & { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer((params) => this.onLaunch(params));
  }

  async initialize(_options: ProcessTextInitOptions): Promise<void> {}

  async getProcessText(): Promise<string | null> {
    return this.initial;
  }

  onProcessText(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onLaunch(params: LaunchParams): void {
    this.launches += 1;
    if (!params.targetURL) return;
    const text = sharedTextOf(params.targetURL, this.win.location.href);
    if (text === null) return;
    // A launch that opened this page carries the text already read as the initial one.
    if (this.launches === 1 && text === this.initial) return;
    for (const l of this.listeners) l(text);
  }
}
