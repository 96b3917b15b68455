import type { VideoController, VideoValue } from './index';

/** A video driven by the test. */
export class FakeVideoController implements VideoController {
  value: VideoValue = { initialized: false, isPlaying: false, position: 0, duration: 0, buffered: [], hasError: false };
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();

  set(v: Partial<VideoValue>): void {
    this.value = { ...this.value, ...v };
    for (const l of [...this.listeners]) l();
  }

  async initialize(): Promise<void> {}

  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(ms: number): Promise<void> {
    const t = Math.min(Math.max(0, ms), this.value.duration);
    this.calls.push(`seek ${t}`);
    this.set({ position: t });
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

  dispose(): void {
    this.listeners.clear();
  }
}
