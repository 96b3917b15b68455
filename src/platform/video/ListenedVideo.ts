import type { VideoValue } from './index';

/** What every video controller shares: its listeners and the position read from its value. */
export abstract class ListenedVideo {
  protected readonly listeners = new Set<() => void>();

  abstract readonly value: VideoValue;

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }

  async position(): Promise<number> {
    return this.value.position;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}
