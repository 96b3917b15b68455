import { FakeRecorder } from './fake';
import { WebRecorder } from './web';

/** Records the microphone into an app path ("support/<id>.m4a"). */
export interface AudioRecorder {
  start(options: { path: string; bitRate: number; samplingRate: number }): Promise<void>;
  /** Writes the file; the microphone is released whatever happens. */
  stop(): Promise<void>;
}

let factory: (() => AudioRecorder) | undefined;

export function createAudioRecorder(): AudioRecorder {
  factory ??= typeof MediaRecorder === 'undefined' ? () => new FakeRecorder() : () => new WebRecorder();
  return factory();
}

export function setAudioRecorderFactory(f: (() => AudioRecorder) | undefined): void {
  factory = f;
}
