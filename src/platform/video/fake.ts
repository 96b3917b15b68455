/*
 * A video held in memory: play, pause and seekTo log themselves in `calls`, then go through `set`,
 * which replaces the value object before it notifies listeners.
 */
import type { VideoController, VideoValue } from './index';
import { ListenedVideo } from './ListenedVideo';

/** A video driven by the test. */
export class FakeVideoController extends ListenedVideo implements VideoController {
  value: VideoValue = { initialized: false, isPlaying: false, position: 0, duration: 0, buffered: [], hasError: false };
  readonly calls: string[] = [];

  set(v: Partial<VideoValue>): void {
    this.value = { ...this.value, ...v };
    this.notify();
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
    // The initial duration of 0 turns a seek to 700 into 0; with a duration of 5000, a seek to
    // 7000 is logged as `seek 5000`.
    const t = Math.min(Math.max(0, ms), this.value.duration);
    this.calls.push(`seek ${t}`);
    this.set({ position: t });
  }

  dispose(): void {
    this.listeners.clear();
  }
}
