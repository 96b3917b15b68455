/** What the button needs of the phone, given by its owner once (the package knows no app). */
export interface VoiceRecorder {
  /** Starts recording into `path`; resolves once sound is being captured. */
  start(options: { path: string; bitRate: number; samplingRate: number }): Promise<void>;
  /** Stops and writes the file; resolves when it is complete. */
  stop(): Promise<void>;
}

export interface RecordPlatform {
  createRecorder(): VoiceRecorder;
  /** The microphone permission's current status, without asking. */
  microphoneGranted(): Promise<boolean>;
  /** Whether the phone has a microphone at all; absent: taken as yes. */
  microphonePresent?(): Promise<boolean>;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
}

let platform: RecordPlatform | undefined;

export function setRecordPlatform(p: RecordPlatform | undefined): void {
  platform = p;
}

export function recordPlatform(): RecordPlatform {
  if (!platform) throw new Error('the record button has no platform: call setRecordPlatform first');
  return platform;
}
