/*
 * Produces no sound: calls are noted in arrays and flags for a test to read afterwards. play,
 * setLoop and stop share one ordered log, so their relative order can be checked.
 */
import type { AudioPlayer } from './index';

/** Records what it was asked to play and at which volumes. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly played: (string | Blob)[] = [];
  readonly volumes: number[] = [];
  loop = false;
  playing = false;
  disposed = false;
  /** What `durationMs` answers. */
  clipMs: number | null = 800;

  async play(source: string | Blob): Promise<void> {
    this.calls.push(`play ${typeof source === 'string' ? source : 'blob'}`);
    this.played.push(source);
    this.volumes.push(1);
    this.playing = true;
  }

  setLoop(loop: boolean): void {
    this.calls.push(`loop ${loop}`);
    this.loop = loop;
  }

  setVolume(volume: number): void {
    // Recorded unclamped, so play followed by setVolume(2) leaves [1, 2].
    this.volumes.push(volume);
  }

  durationMs(): number | null {
    return this.clipMs;
  }

  stop(): void {
    this.calls.push('stop');
    this.playing = false;
  }

  dispose(): void {
    this.disposed = true;
    this.playing = false;
  }
}
