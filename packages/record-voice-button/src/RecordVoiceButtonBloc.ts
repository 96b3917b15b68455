/*
 * Records a voice message into the owner's file and publishes status, running time and alert text
 * as three observable values. startRecord checks the microphone and the permission, removes the
 * old file and starts the recorder; stopRecord ends the recording. Statuses reach the owner's
 * callback through a subscription made in the constructor. Starting is asynchronous, so a stop
 * that arrives meanwhile is only noted in a flag, and startRecord itself then discards the
 * recording.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable, type Subscription } from 'rxjs';
import { recordPlatform, type RecordPlatform, type VoiceRecorder } from './platform';

/** Status values the owner receives: 0 idle, 1 recording, 2 stopped with a complete file, -1 no permission. */
export type RecordStatus = 0 | 1 | 2 | -1;

/**
 * The timer calls the class makes, replaceable so that a caller can drive time by hand. Handles
 * are opaque: whatever setInterval returns is only handed back to clearInterval.
 */
export interface Clock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
}

const noMicrophone = 'میکروفونی برای ضبط صدا پیدا نشد';
const notStarted = 'ضبط صدا شروع نشد';

/**
 * The arrow functions look the global timers up at each call, so globals replaced after this
 * module loads still take effect.
 */
const realClock: Clock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
};

/** The button's logic: permission check, recording into the owner's file, the running time and hints. */
export class RecordVoiceButtonBloc {
  private readonly recorder: VoiceRecorder;
  private readonly platform: RecordPlatform;
  /**
   * Handle of the running interval; undefined means none runs, which dispose relies on.
   */
  private timer: unknown;
  /**
   * Ticks counted since the recording started, not a reading of the clock.
   */
  private seconds = 0;
  private readonly _isRecording = new Latest<RecordStatus>(0);
  private readonly _recordTime = new Latest<number>(0);
  private readonly _alertMessage = new Latest<string>('');
  private readonly statusSubscription: Subscription;
  /** Set when the hold ended before the recorder had started: stop it as soon as it has. */
  private releasedEarly = false;
  /**
   * True from startRecord's entry until its finally block, covering the awaits during which the
   * status is not yet 1.
   */
  private starting = false;

  constructor(
    readonly filePath: string,
    readonly forMessaging: boolean,
    readonly onRecordStatusChanged: (status: number) => void,
    private readonly clock: Clock = realClock,
    platform?: RecordPlatform,
  ) {
    // Without a platform argument the shared one is read here, so setRecordPlatform must have run
    // before construction; otherwise recordPlatform throws.
    this.platform = platform ?? recordPlatform();
    this.recorder = this.platform.createRecorder();
    this.statusSubscription = this._recordStatusListener();
  }

  get isRecording(): Observable<RecordStatus> {
    return this._isRecording;
  }
  get isRecordingSink(): (s: RecordStatus) => void {
    return this._isRecording.sink;
  }
  /** Milliseconds recorded; 0 when not recording. */
  get recordTime(): Observable<number> {
    return this._recordTime;
  }
  get recordTimeSink(): (ms: number) => void {
    return this._recordTime.sink;
  }
  get alertMessage(): Observable<string> {
    return this._alertMessage;
  }
  get alertMessageSink(): (t: string) => void {
    return this._alertMessage.sink;
  }

  private _recordStatusListener(): Subscription {
    return this._isRecording.subscribe((s) => this.onRecordStatusChanged(s));
  }

  private async _isPermissonsPass(): Promise<boolean> {
    try {
      return await this.platform.microphoneGranted();
    } catch {
      return false;
    }
  }

  private async _deletePreviousFile(): Promise<void> {
    if (await this.platform.fileExists(this.filePath)) await this.platform.deleteFile(this.filePath);
  }

  async startRecord(): Promise<void> {
    // A second call is ignored while a start is pending or a recording runs, so two starts never
    // share the recorder and file.
    if (this.starting || this._isRecording.getValue() === 1) return;
    this.starting = true;
    this.releasedEarly = false;
    try {
      // Only a definite false counts as "no microphone": a missing method gives undefined and a
      // rejected check gives true, and both let the start go on.
      const present = await this.platform.microphonePresent?.().catch(() => true);
      const granted = await this._isPermissonsPass();
      // Runs before the checks are evaluated, so an earlier recording is gone even when this start
      // is then refused.
      await this._deletePreviousFile();
      if (present === false) {
        // Asking for the permission would not help: say why nothing records.
        this.makeAlert(noMicrophone);
        return;
      }
      if (!granted) {
        this.isRecordingSink(-1);
        this.makeAlert('دسترسی به میکروفون برای ضبط صدا لازم است');
        return;
      }
      this.alertMessageSink('');
      await this.recorder.start({ path: this.filePath, bitRate: 32000, samplingRate: 44100 });
      if (this.releasedEarly) {
        // The finger left before the recorder started: nothing is kept.
        await this.recorder.stop().catch(() => undefined);
        await this.platform.deleteFile(this.filePath).catch(() => undefined);
        this.isRecordingSink(0);
        this.makeAlert(this.holdHint());
        return;
      }
      this.isRecordingSink(1);
      this._startTimer();
    } catch (e) {
      console.log('recording could not start', e);
      this.isRecordingSink(0);
      // The cast and the optional access allow for anything being thrown, null included. The two
      // names compared below are the browser's errors for no matching audio device.
      const name = (e as { name?: unknown } | null)?.name;
      this.makeAlert(name === 'NotFoundError' || name === 'OverconstrainedError' ? noMicrophone : notStarted);
    } finally {
      // Also runs after the early returns above; a flag left true would block every later start
      // and turn every stop into a mere note.
      this.starting = false;
    }
  }

  async stopRecord(): Promise<void> {
    if (this.starting) {
      this.releasedEarly = true;
      return;
    }
    if (this._isRecording.getValue() !== 1) return;
    // Stopped before the await, so the shown time drops to 0 at once and no tick arrives while the
    // file is being finished.
    this._stopTimer();
    try {
      await this.recorder.stop();
    } catch (e) {
      console.log('recording did not stop cleanly', e);
    }
    this.isRecordingSink(2);
  }

  holdHint(): string {
    return this.forMessaging ? 'لطفا دکمه را نگه دارید' : 'برای ضبط صدا دکمه را نگه دارید';
  }

  makeAlert(text: string): void {
    this.alertMessageSink(text);
    this.clock.setTimeout(() => {
      if (this._alertMessage.getValue() !== '') this.alertMessageSink('');
    }, 4000);
  }

  private _startTimer(): void {
    // 1 ms rather than 0, because 0 means "not recording" and would hide the pill. It still reads
    // 00:00, as floor(1 / 1000) is 0; the first tick then sends 1000.
    this.recordTimeSink(1);
    this.seconds = 0;
    this.timer = this.clock.setInterval(() => {
      this.seconds += 1;
      this.recordTimeSink(this.seconds * 1000);
      console.log(this.seconds);
    }, 1000);
  }

  private _stopTimer(): void {
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
    this.recordTimeSink(0);
  }

  /** "mm:ss" of a duration in milliseconds. */
  static printDuration(ms: number): string {
    const total = Math.floor(ms / 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    // 75000 ms gives a total of 75 and so "01:15". Minutes wrap at 60, so a full hour reads
    // "00:00" again.
    return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  }

  /** The pill's time text. */
  timeText(ms: number): string {
    const t = RecordVoiceButtonBloc.printDuration(ms);
    if (this.forMessaging) return `زمان پیام صوتی :   ${t}`;
    const s = Math.floor(ms / 1000);
    // Whole seconds decide: up to 10 is the first grade, 11 to 20 the middle one, 21 and more the
    // last. pillColor uses the same limits, so change both together.
    const judgement = s > 20 ? 'زیاد' : s > 10 ? 'متوسط' : 'مناسب';
    return `زمان ضبط صدا (${judgement}) :   ${t}`;
  }

  /** The pill's colour: grey under a hint, else green (messaging) or by length (plain); none without a time. */
  pillColor(ms: number, hintShown: boolean): string {
    if (hintShown) return '#424242';
    if (ms === 0) return 'transparent';
    if (this.forMessaging) return '#43a047';
    const s = Math.floor(ms / 1000);
    return s > 20 ? '#f44336' : s > 10 ? '#ff9800' : '#43a047';
  }

  /** Ends the status reports (the view's unmount). */
  dispose(): void {
    this.statusSubscription.unsubscribe();
    if (this.timer !== undefined) this._stopTimer();
  }
}
