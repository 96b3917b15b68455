import type { AudioPlayer } from './index';

/**
 * An HTML audio element. Addresses are fetched by the element itself, so no bearer token
 * goes with them; local files play from an object URL that is revoked on the next play.
 */
export class WebAudioPlayer implements AudioPlayer {
  private readonly el = new Audio();
  private objectUrl: string | null = null;

  constructor() {
    this.el.preload = 'auto';
  }

  async play(source: string | Blob): Promise<void> {
    this.release();
    if (typeof source === 'string') {
      this.el.src = source;
    } else {
      this.objectUrl = URL.createObjectURL(source);
      this.el.src = this.objectUrl;
    }
    this.el.volume = 1;
    this.el.currentTime = 0;
    await this.el.play();
  }

  setLoop(loop: boolean): void {
    this.el.loop = loop;
  }

  setVolume(volume: number): void {
    this.el.volume = Math.min(Math.max(volume, 0), 1);
  }

  durationMs(): number | null {
    const d = this.el.duration;
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : null;
  }

  stop(): void {
    this.el.pause();
    this.el.currentTime = 0;
  }

  dispose(): void {
    this.stop();
    this.el.removeAttribute('src');
    this.el.load();
    this.release();
  }

  private release(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
