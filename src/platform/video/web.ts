import type { VideoController, VideoValue } from './index';
import { ListenedVideo } from './ListenedVideo';

/**
 * A video element as a controller. Looping is done by the caller on the notification at
 * full length, so an end that the element reports is seen as a position at the length.
 */
export class HtmlVideoController extends ListenedVideo implements VideoController {
  private ended = false;
  private pausedAtEnd = false;
  /** Starts again from 0 after the end, unless a listener paused at the end notification. */
  looping = true;
  private disposed = false;
  private ready: Promise<void>;

  constructor(
    readonly el: HTMLVideoElement,
    src: string,
  ) {
    super();
    el.preload = 'auto';
    el.playsInline = true;
    const notify = () => {
      if (!this.disposed) this.notify();
    };
    for (const ev of ['timeupdate', 'play', 'pause', 'progress', 'seeked', 'durationchange', 'loadedmetadata', 'error']) el.addEventListener(ev, notify);
    el.addEventListener('ended', () => {
      // The end is reported as a playing position at the full length, then looped by hand.
      this.ended = true;
      this.pausedAtEnd = false;
      notify();
      this.ended = false;
      if (this.looping && !this.pausedAtEnd && !this.disposed) {
        el.currentTime = 0;
        void el.play().catch(() => undefined);
      }
    });
    this.ready = new Promise<void>((resolve, reject) => {
      el.addEventListener('loadedmetadata', () => resolve(), { once: true });
      el.addEventListener('error', () => reject(new Error('video cannot be opened')), { once: true });
    });
    this.ready.catch(() => undefined);
    el.src = src;
  }

  private ms(s: number): number {
    return Number.isFinite(s) ? s * 1000 : 0;
  }

  get value(): VideoValue {
    const e = this.el;
    const buffered: Array<[number, number]> = [];
    for (let i = 0; i < e.buffered.length; i++) buffered.push([this.ms(e.buffered.start(i)), this.ms(e.buffered.end(i))]);
    const duration = this.ms(e.duration);
    return {
      initialized: e.readyState >= 1 && duration > 0,
      isPlaying: this.ended || (!e.paused && !e.ended),
      position: this.ended ? duration : this.ms(e.currentTime),
      duration,
      buffered,
      hasError: e.error !== null,
    };
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  async play(): Promise<void> {
    await this.el.play().catch(() => undefined);
  }

  async pause(): Promise<void> {
    if (this.ended) this.pausedAtEnd = true;
    this.el.pause();
  }

  async seekTo(ms: number): Promise<void> {
    const d = this.value.duration;
    const t = Math.min(Math.max(0, ms), d > 0 ? d : ms);
    if (Math.abs(this.el.currentTime * 1000 - t) < 1) return;
    await new Promise<void>((resolve) => {
      this.el.addEventListener('seeked', () => resolve(), { once: true });
      this.el.currentTime = t / 1000;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
  }
}
