/*
 * Stands in for a platform player in tests. The control methods append a line to one shared call
 * log, in the order they were called, and emit nothing, so a test must push states, lengths and
 * positions itself. Those go through three subjects to the public streams, and a late subscriber
 * gets nothing replayed.
 */
import { Subject, distinctUntilChanged, type Observable } from 'rxjs';
import type { AudioPlayer, PlayerState, ReleaseMode } from './AudioPlayer';

/** A player driven by the test: it records calls and reports what the test emits. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  playResult = 1;
  length = 0;
  mode: ReleaseMode = 'release';
  released = false;
  private readonly state = new Subject<PlayerState>();
  private readonly duration = new Subject<number>();
  private readonly position = new Subject<number>();

  readonly onPlayerStateChanged: Observable<PlayerState> = this.state;
  readonly onDurationChanged: Observable<number> = this.duration.pipe(distinctUntilChanged());
  readonly onAudioPositionChanged: Observable<number> = this.position;

  emitState(s: PlayerState): void {
    this.state.next(s);
  }

  /**
   * Stores the length before emitting, so a subscriber that asks getDuration at once gets the new
   * one. Emitting 5000 twice reaches subscribers once.
   */
  emitDuration(ms: number): void {
    this.length = ms;
    this.duration.next(ms);
  }

  emitPosition(ms: number): void {
    this.position.next(ms);
  }

  async play(url: string): Promise<number> {
    this.calls.push(`play ${url}`);
    return this.playResult;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
  }

  async seek(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.mode = mode;
    this.calls.push(`mode ${mode}`);
  }

  /**
   * Leaves the subjects open, so emissions still arrive after a release.
   */
  async release(): Promise<void> {
    this.released = true;
    this.calls.push('release');
  }

  async getDuration(): Promise<number> {
    return this.length;
  }
}
