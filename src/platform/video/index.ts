/** What a video player shows: times in milliseconds. */
export interface VideoValue {
  initialized: boolean;
  isPlaying: boolean;
  position: number;
  duration: number;
  /** Buffered ranges, each [start, end]. */
  buffered: Array<[number, number]>;
  hasError: boolean;
}

/** One video. Listeners hear every change of its value, positions included. */
export interface VideoController {
  readonly value: VideoValue;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Clamped to 0..duration. */
  seekTo(ms: number): Promise<void>;
  position(): Promise<number>;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
  dispose(): void;
}

export { HtmlVideoController } from './web';
