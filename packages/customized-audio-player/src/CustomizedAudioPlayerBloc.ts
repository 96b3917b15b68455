/*
 * Controls one sound on a player of its own and publishes position and state for the view.
 * Listeners for state and length are attached at construction, and the first length report
 * attaches the one for positions. Commands go out to the player, and its reports come back through
 * guarded sinks that fall silent once the controller is closed. Disposing also stops and releases
 * the player, so a controller cannot be used again.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable, type Subscription } from 'rxjs';
import { createAudioPlayer, type AudioPlayer, type PlayerState } from './audio/AudioPlayer';
import { sliderDoubleConvertor, wholeMs } from './durationText';
import { encodeAudioAddress } from './encodeAudioAddress';

/** [position, length] in milliseconds. */
export type AudioPosition = [number, number];

/** The compact player's logic: one sound, its own platform player. */
export class CustomizedAudioPlayerBloc {
  private readonly _audioPlayers: AudioPlayer;
  private readonly _audioPosition = new Latest<AudioPosition>([0, 0]);
  private readonly _playerState = new Latest<PlayerState>('stopped');
  /**
   * Holds every subscription for dispose; `positionSub` serves only to tell that the position
   * listener exists.
   */
  private readonly subs: Subscription[] = [];
  private positionSub: Subscription | undefined;
  private closed = false;

  constructor(
    readonly audioUrl: string,
    player: AudioPlayer = createAudioPlayer(),
  ) {
    this._audioPlayers = player;
    this._playerStateListener();
    this._durationListener();
  }

  get audioPosition(): Observable<AudioPosition> {
    return this._audioPosition;
  }

  get audioPositionSink(): (v: AudioPosition) => void {
    return (v) => {
      if (!this.closed) this._audioPosition.next(v);
    };
  }

  get playerState(): Observable<PlayerState> {
    return this._playerState;
  }

  get playerStateSink(): (v: PlayerState) => void {
    return (v) => {
      if (!this.closed) this._playerState.next(v);
    };
  }

  private _playerStateListener(): void {
    this.subs.push(
      this._audioPlayers.onPlayerStateChanged.subscribe((s) => {
        // The player's own 'stopped' is not passed on, so the shown state stays as it was.
        if (s !== 'stopped') this.playerStateSink(s);
      }),
    );
  }

  private _durationListener(): void {
    this.subs.push(
      this._audioPlayers.onDurationChanged.subscribe((d) => {
        // A length report also puts the position back to 0: 10,000.4 publishes [0, 10000].
        this.audioPositionSink([0, wholeMs(d)]);
        this.positionSub ??= this._playerPositionlistener();
      }),
    );
  }

  private _playerPositionlistener(): Subscription {
    const sub = this._audioPlayers.onAudioPositionChanged.subscribe((p) => {
      const length = this._audioPosition.getValue()[1];
      // Both sides are cut to whole milliseconds, since a report of 10,000.9 would otherwise never
      // equal a length of 10,000.
      if (wholeMs(p) === wholeMs(length)) {
        void this._audioPlayers.setReleaseMode('stop').then(() => this._audioPlayers.stop());
        return;
      }
      this.audioPositionSink([p, length]);
    });
    this.subs.push(sub);
    return sub;
  }

  async playAudioMethod(): Promise<void> {
    const result = await this._audioPlayers.play(encodeAudioAddress(this.audioUrl));
    // Other results mean the play did not start, and the shown state is left alone.
    if (result === 1) this.playerStateSink('playing');
  }

  async pauseAudio(): Promise<void> {
    // Publishes nothing itself: the new state arrives as a report from the player. In 'stopped' or
    // 'completed' the call does nothing.
    const s = this._playerState.getValue();
    if (s === 'paused') await this._audioPlayers.resume();
    else if (s === 'playing') await this._audioPlayers.pause();
  }

  async onChangeSlider(value: number): Promise<void> {
    const length = wholeMs(this._audioPosition.getValue()[1]);
    const target = Math.trunc(value * length);
    // Goes out before the seek so the slider moves at once; 0.33333 of 10,000 is cut to 3333.
    this.audioPositionSink([target, length]);
    await this._audioPlayers.seek(target);
  }

  makeStandardValueLable(text: string): string {
    // Expects hours, minutes and seconds: '0:01:23.5' loses its fraction and zero hour to read
    // '01:23', while '1:02:03' stays whole.
    const parts = text.split('.')[0].split(':');
    if (parts[0] === '0') return `${parts[1]}:${parts[2]}`;
    return parts.join(':');
  }

  sliderDoubleConvertor(lengthMs: number, positionMs: number): number {
    return sliderDoubleConvertor(lengthMs, positionMs);
  }

  async dispose(): Promise<void> {
    if (this.closed) return;
    // Set before the first wait, so a second call returns at once and a play still pending can
    // publish nothing.
    this.closed = true;
    this._audioPosition.complete();
    this._playerState.complete();
    for (const s of this.subs) s.unsubscribe();
    try {
      await this._audioPlayers.stop();
    } catch {
      // released all the same
    }
    // Reached even when stop fails, and a failed release is swallowed, so callers may ignore the
    // promise.
    await this._audioPlayers.release().catch(() => undefined);
  }
}
