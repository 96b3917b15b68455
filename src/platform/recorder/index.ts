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

/**
 * Whether the browser knows any microphone, without asking for the permission (it lists
 * device kinds before it is given). Outside a browser the fake recorder serves: true.
 */
export async function hasMicrophone(): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof MediaRecorder === 'undefined') return true;
  const devices = navigator.mediaDevices as MediaDevices | undefined;
  if (!devices?.enumerateDevices) return false;
  try {
    return (await devices.enumerateDevices()).some((d) => d.kind === 'audioinput');
  } catch {
    return true;
  }
}
