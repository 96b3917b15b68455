/*
 * Plays whatever path the stream names on a player that belongs to the page, and publishes
 * position and state for the bar to draw. A path is first resolved to a loadable address, then
 * played, and a second later the length is read and position reports are followed. Resolving and
 * playing are asynchronous, so a running number tells a start whether a newer one has overtaken
 * it. Disposing ends the bar's own subscriptions, timer and address but sends the player no
 * command.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable, type Subscription } from 'rxjs';
import { sliderDoubleConvertor, wholeMs, type AudioPlayer, type AudioPosition } from '@qavo/customized-audio-player';

/** Turns a file path into an address the player can load (an object URL of the file). */
export type ResolveAudio = (path: string) => Promise<{ url: string; release: () => void } | null>;

export type BarState = 'stopped' | 'playing' | 'paused';

/** The bar's logic over the page's shared player and its stream of paths to play. */
export class BottomNavBarAudioplayerBloc {
  /**
   * While this is 0, paths containing '/story/' are remembered but not played.
   */
  storyPlayCount = 0;
  private readonly _audioPosition = new Latest<AudioPosition>([0, 0]);
  private readonly _playerState = new Latest<BarState>('stopped');
  private readonly pathSub: Subscription;
  private positionSub: Subscription | undefined;
  private lengthTimer: ReturnType<typeof setTimeout> | undefined;
  private latestPath = '';
  private source: { url: string; release: () => void } | null = null;
  /**
   * Number of the newest start; a start holding a smaller number is out of date and must change
   * nothing.
   */
  private starts = 0;
  private closed = false;

  constructor(
    readonly audioPlayer: AudioPlayer,
    readonly streamAudioPath: Observable<string>,
    private readonly resolveAudio: ResolveAudio,
  ) {
    this.pathSub = this._initPlayAudio();
  }

  get audioPosition(): Observable<AudioPosition> {
    return this._audioPosition;
  }

  get audioPositionSink(): (v: AudioPosition) => void {
    return (v) => {
      if (!this.closed) this._audioPosition.next(v);
    };
  }

  get playerState(): Observable<BarState> {
    return this._playerState;
  }

  get playerStateSink(): (v: BarState) => void {
    return (v) => {
      if (!this.closed) this._playerState.next(v);
    };
  }

  private _initPlayAudio(): Subscription {
    return this.streamAudioPath.subscribe((p) => {
      // Kept before the checks below, so a press on play can start a story page that was held
      // back.
      this.latestPath = p;
      if (p === '') return;
      if (p.includes('/story/') && this.storyPlayCount === 0) return;
      void this._playAudioMethod(p, { isStory: false });
    });
  }

  /**
   * The default `isStory` marks a start by the user's press and counts it; the path stream passes
   * false. If path A takes number 1 and B takes 2 while A still resolves, A then finds 1 !== 2,
   * releases its own address and leaves B alone.
   */
  async _playAudioMethod(path: string, { isStory = true }: { isStory?: boolean } = {}): Promise<void> {
    if (isStory) this.storyPlayCount += 1;
    const start = ++this.starts;
    const next = await this.resolveAudio(path).catch(() => null);
    if (this.closed || start !== this.starts) {
      next?.release();
      return;
    }
    // The old address is held until the new one has resolved, then released exactly once as its
    // place is taken.
    this.source?.release();
    this.source = next;
    if (next) await this.audioPlayer.play(next.url).catch(() => 0);
    if (this.closed || start !== this.starts) return;
    this.playerStateSink('playing');
    clearTimeout(this.lengthTimer);
    this.lengthTimer = setTimeout(() => {
      void this.audioPlayer.getDuration().then((len) => {
        // The length arrives after another wait, so the start is checked again; otherwise an old
        // sound's length could be shown for the new one.
        if (this.closed || start !== this.starts) return;
        this.audioPositionSink([0, wholeMs(len)]);
        // One listener serves all later sounds. Attaching one per start would send the stop
        // commands several times at the end.
        this.positionSub ??= this._playerPositionlistener();
      });
    }, 1000);
  }

  private _playerPositionlistener(): Subscription {
    return this.audioPlayer.onAudioPositionChanged.subscribe((p) => {
      // The length lives only in the second half of the published pair, so each new position must
      // carry it along.
      const length = this._audioPosition.getValue()[1];
      // An unknown length is never the end.
      if (length >= 1 && wholeMs(p) >= wholeMs(length)) {
        void this.audioPlayer.setReleaseMode('stop').then(() => this.audioPlayer.stop());
        this.playerStateSink('stopped');
        return;
      }
      this.audioPositionSink([p, length]);
    });
  }

  async pauseAudio(): Promise<void> {
    // The choice rests on the state this class last published, not on a question to the player.
    // From 'stopped' the sound starts afresh from the latest path and counts as a press.
    const s = this._playerState.getValue();
    if (s === 'paused') {
      await this.audioPlayer.resume();
      this.playerStateSink('playing');
    } else if (s === 'playing') {
      await this.audioPlayer.pause();
      this.playerStateSink('paused');
    } else {
      await this._playAudioMethod(this.latestPath);
    }
  }

  async moveFor5Second(forward: boolean): Promise<void> {
    const [position, length] = this._audioPosition.getValue();
    // Held between 0 and the length: back from 3000 gives -2000 and so 0. With the length still 0,
    // both directions give 0.
    const target = Math.min(Math.max(0, wholeMs(position) + (forward ? 5000 : -5000)), wholeMs(length));
    this.audioPositionSink([target, length]);
    await this.audioPlayer.seek(target);
  }

  async onChangeSlider(value: number): Promise<void> {
    const length = this._audioPosition.getValue()[1];
    const target = Math.trunc(value * wholeMs(length));
    // Published before the seek, so the slider follows the finger without waiting for the player.
    this.audioPositionSink([target, length]);
    await this.audioPlayer.seek(target);
  }

  sliderDoubleConvertor(lengthMs: number, positionMs: number): number {
    return sliderDoubleConvertor(lengthMs, positionMs);
  }

  /** Leaves the shared player as it is; only this bar's listeners and source go. */
  dispose(): void {
    if (this.closed) return;
    // Set first, so a start still resolving sees it, releases its address itself and publishes
    // nothing.
    this.closed = true;
    clearTimeout(this.lengthTimer);
    this.pathSub.unsubscribe();
    this.positionSub?.unsubscribe();
    this.source?.release();
    this.source = null;
    this._audioPosition.complete();
    this._playerState.complete();
  }
}
