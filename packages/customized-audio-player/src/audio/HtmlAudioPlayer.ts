/*
 * Drives one browser audio element and turns its DOM events into streams of state, length and
 * position, converting the element's seconds to milliseconds. Commands act on the element, and
 * most states come back later through its events; only a stop reports its state directly. After
 * release the streams are complete and play answers 0.
 */
import { Subject, distinctUntilChanged, type Observable } from 'rxjs';
import type { AudioPlayer, PlayerState, ReleaseMode } from './AudioPlayer';

/** Schemes the element may load; anything else is refused before it reaches the element. */
const playable = /^(https?:|blob:)/i;

/** A platform player over one HTMLAudioElement. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly el: HTMLAudioElement;
  private readonly state = new Subject<PlayerState>();
  private readonly duration = new Subject<number>();
  private readonly position = new Subject<number>();
  private mode: ReleaseMode = 'release';
  private stopping = false;
  private released = false;

  readonly onPlayerStateChanged: Observable<PlayerState> = this.state;
  readonly onDurationChanged: Observable<number> = this.duration.pipe(distinctUntilChanged());
  readonly onAudioPositionChanged: Observable<number> = this.position;

  constructor(el?: HTMLAudioElement) {
    this.el = el ?? new Audio();
    this.el.preload = 'metadata';
    const e = this.el;
    e.addEventListener('playing', () => this.state.next('playing'));
    e.addEventListener('pause', () => {
      // At the natural end the browser fires pause before ended; without the ended test a finished
      // sound would report paused just before completed.
      if (!e.ended && !this.stopping) this.state.next('paused');
    });
    e.addEventListener('ended', () => {
      // The end is reported as a position at the full length, then as completed.
      const d = this.lengthMs();
      if (d > 0) this.position.next(d);
      this.state.next('completed');
    });
    e.addEventListener('durationchange', () => {
      const d = this.lengthMs();
      if (d > 0) this.duration.next(d);
    });
    e.addEventListener('timeupdate', () => {
      if (!e.ended) this.position.next(e.currentTime * 1000);
    });
    e.addEventListener('error', () => this.state.next('stopped'));
  }

  private lengthMs(): number {
    // The element gives NaN before the metadata is loaded and Infinity for an endless stream; both
    // become 0, and 2.5 becomes 2500.
    const d = this.el.duration;
    return Number.isFinite(d) ? d * 1000 : 0;
  }

  async play(url: string): Promise<number> {
    if (this.released || !playable.test(url)) return 0;
    // Assigning src restarts loading even for the same address, so an equal one is left alone and
    // keeps its position.
    if (this.el.src !== url) this.el.src = url;
    try {
      // The promise rejects when the browser blocks playback or cannot load the source; the caller
      // then gets 0, not an exception.
      await this.el.play();
      return 1;
    } catch {
      return 0;
    }
  }

  async pause(): Promise<void> {
    this.el.pause();
  }

  async resume(): Promise<void> {
    await this.el.play().catch(() => undefined);
  }

  async seek(ms: number): Promise<void> {
    const len = this.lengthMs();
    // With a length of 5000, 7000 becomes 5000 and -200 becomes 0. While the length is unknown
    // only the lower bound applies.
    const t = Math.max(0, len > 0 ? Math.min(ms, len) : ms);
    this.el.currentTime = t / 1000;
  }

  async stop(): Promise<void> {
    this.stopping = true;
    this.el.pause();
    this.stopping = false;
    if (this.mode === 'release') {
      this.el.removeAttribute('src');
      // Removing the attribute alone does not unload the sound; load makes the element let go of
      // it.
      this.el.load();
    } else if (this.el.readyState > 0) {
      this.el.currentTime = 0;
    }
    this.state.next('stopped');
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.mode = mode;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.stopping = true;
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.state.complete();
    this.duration.complete();
    this.position.complete();
  }

  async getDuration(): Promise<number> {
    return this.lengthMs();
  }
}
