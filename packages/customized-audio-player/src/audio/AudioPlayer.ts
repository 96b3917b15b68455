import type { Observable } from 'rxjs';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';

/** The four states a platform player reports. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** "stop" keeps the loaded source after a stop; "release" drops it. */
export type ReleaseMode = 'stop' | 'release';

/**
 * One platform audio player. Times are milliseconds (fractions allowed). Several
 * players may sound at once; each is independent.
 */
export interface AudioPlayer {
  /** Loads the address (when it differs) and plays it; 1 when the platform accepted. */
  play(url: string): Promise<number>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(ms: number): Promise<void>;
  stop(): Promise<void>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Frees the player for good. */
  release(): Promise<void>;
  /** Length of the loaded sound, 0 when unknown. */
  getDuration(): Promise<number>;
  readonly onPlayerStateChanged: Observable<PlayerState>;
  /** Once per distinct length. */
  readonly onDurationChanged: Observable<number>;
  readonly onAudioPositionChanged: Observable<number>;
}

export type AudioPlayerFactory = () => AudioPlayer;

let factory: AudioPlayerFactory | undefined;

/** A new player: the browser's audio element, or what a test has set. */
export function createAudioPlayer(): AudioPlayer {
  if (factory) return factory();
  if (typeof Audio === 'undefined') throw new Error('no audio player here: set a factory');
  return new HtmlAudioPlayer();
}

export function setAudioPlayerFactory(f: AudioPlayerFactory | undefined): void {
  factory = f;
}
