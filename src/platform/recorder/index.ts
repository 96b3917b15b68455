import { platformSlot } from '../slot';

/** Records the microphone into an app path ("support/<id>.m4a"). */
export interface AudioRecorder {
  start(options: { path: string; bitRate: number; samplingRate: number }): Promise<void>;
  /** Writes the file; the microphone is released whatever happens. */
  stop(): Promise<void>;
}

type Factory = () => AudioRecorder;

const slot = platformSlot<Factory>('audioRecorder');

export function createAudioRecorder(): AudioRecorder {
  return slot.get()();
}

/** Tests hand in their own; undefined goes back to the installed one. */
export function setAudioRecorderFactory(f: Factory | undefined): void {
  slot.set(f);
}

/** The context's entry chooses the implementation. */
export function installAudioRecorderFactory(f: Factory): void {
  slot.install(() => f);
}

/**
 * Whether the browser knows any microphone, without asking for the permission (it lists
 * device kinds before it is given). A browser that cannot record has none to use; outside a
 * browser (the unit tests) there is nothing to ask: true.
 */
export async function hasMicrophone(): Promise<boolean> {
  if (typeof navigator === 'undefined') return true;
  if (typeof MediaRecorder === 'undefined') return false;
  const devices = navigator.mediaDevices as MediaDevices | undefined;
  if (!devices?.enumerateDevices) return false;
  try {
    return (await devices.enumerateDevices()).some((d) => d.kind === 'audioinput');
  } catch {
    return true;
  }
}
