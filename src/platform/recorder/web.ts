/*
 * Records the microphone into memory and writes one file at the end. A start checks the path,
 * opens the stream and resolves once the recorder runs; chunks then gather until stop joins them
 * into a Blob, hands it to appFiles and releases the microphone.
 */
import { appFiles, parseAppPath, UnsafePathError } from '../files';
import type { AudioRecorder } from './index';

/**
 * MediaRecorder over the microphone. Chromium has no AAC encoder: "audio/mp4" records
 * Opus in an MP4 file, which it plays back; the file keeps its ".m4a" name.
 */
export class WebRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private target: ReturnType<typeof parseAppPath> = null;

  async start({ path, bitRate, samplingRate }: { path: string; bitRate: number; samplingRate: number }): Promise<void> {
    const target = parseAppPath(path);
    // Refused before the microphone is opened, so a bad path leaves no stream behind.
    if (!target) throw new UnsafePathError(path);
    this.target = target;
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: samplingRate, channelCount: 1 } });
    const mimeType = MediaRecorder.isTypeSupported('audio/mp4') ? 'audio/mp4' : '';
    this.chunks = [];
    try {
      this.recorder = new MediaRecorder(this.stream, { mimeType, audioBitsPerSecond: bitRate });
    } catch (e) {
      // The stream is already live here; without this its tracks would keep the microphone on.
      this.release();
      throw e;
    }
    this.recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // Both handlers are set before the recorder starts, so neither event can be missed.
    const started = new Promise<void>((resolve, reject) => {
      this.recorder!.onstart = () => resolve();
      this.recorder!.onerror = (e) => reject(new Error(`recording failed: ${e.type}`));
    });
    this.recorder.start(250);
    await started;
  }

  async stop(): Promise<void> {
    const rec = this.recorder;
    const target = this.target;
    try {
      if (rec && rec.state !== 'inactive') {
        await new Promise<void>((resolve) => {
          // The last chunk is delivered before the stop event, so chunks is complete once this
          // resolves.
          rec.onstop = () => resolve();
          rec.stop();
        });
      }
      if (target) await appFiles().writeFile(target.folder, target.relative, new Blob(this.chunks, { type: rec?.mimeType || 'audio/mp4' }));
    } finally {
      this.release();
    }
  }

  private release(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    this.recorder = null;
    this.chunks = [];
  }
}
