/*
 * Runs the video page beside the player: it locks the screen to landscape, keeps the device awake
 * during playback, pauses once at a given stamp and, at the end of a repository video, asks the
 * server to take that repository. Each player change passes through one listener, which does these
 * steps in order and then refreshes the page. The button's number tells the page how the take
 * stands. Leaving by either route releases the wake lock and disposes the bloc, which turns the
 * screen back to portrait.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import type { VideoController } from '../../../platform/video';
import { orientation } from '../../../platform/orientation';
import { wakeLock } from '../../../platform/wakeLock';
import type { RepTermItem } from '../../../model/api/get/RepTermItem';
import { cardPages } from '../../interface/CardPages';
import type { Screen } from '../../interface/Screen';
import { RestApi } from '../../rest/RestApi';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { MainBloc } from '../mainBloc/MainBloc';

/** The video page's logic: landscape, the wake lock, the one automatic pause and the end step. */
export class VideoPlayerPageBloc {
  pauseCount = 0;
  private endStepRan = false;
  private readonly restApi: RestApi;
  private readonly mainBloc = MainBloc.instance();
  /**
   * 0 before the end, 1 while the request is on its way, 2 when the server confirmed, 3 when it
   * did not.
   */
  private readonly _showReviewQcardsBtn = new Latest<number>(0);
  private player: VideoController | null = null;
  /**
   * Kept because removeListener needs the same function that was added.
   */
  private listener: (() => void) | null = null;
  private disposed = false;
  private readonly showSnackBar = new ShowSnackBar();

  constructor(
    readonly context: Screen,
    readonly repTermItem: RepTermItem | null,
    deps: { restApi?: RestApi } = {},
  ) {
    this.restApi = deps.restApi ?? new RestApi();
    this.setValidOrientation();
  }

  get showReviewQcardsBtn(): Observable<number> {
    return this._showReviewQcardsBtn;
  }

  get showReviewQcardsBtnSink(): (v: number) => void {
    return (v) => {
      if (!this.disposed) this._showReviewQcardsBtn.next(v);
    };
  }

  setValidOrientation(): void {
    void orientation().lock('landscape');
  }

  playerListener(player: VideoController, nextStamp: () => number, refresh: () => void): void {
    this.player = player;
    this.listener = () => void this.onChange(player, nextStamp, refresh);
    player.addListener(this.listener);
  }

  private async onChange(player: VideoController, nextStamp: () => number, refresh: () => void): Promise<void> {
    const v = player.value;
    const seconds = Math.trunc(v.position / 1000);
    // Read before the pause below raises the count. When the stamp is also the end, both happen in
    // one change and the end step still runs; after a pause in an earlier change it does not.
    const pausedBefore = this.pauseCount > 0;
    if (seconds === nextStamp() && v.isPlaying && this.pauseCount === 0) {
      void player.pause();
      this.pauseCount += 1;
    }
    if (v.isPlaying) void wakeLock().enable();
    let request: Promise<void> | null = null;
    // Both sides are cut to whole seconds, so an 8500 ms video counts as ended from 8000 ms on.
    // Without the initialized check, 0 of 0 ms would count as the end too.
    if (v.initialized && seconds === Math.trunc(v.duration / 1000) && this.repTermItem && !this.endStepRan && !pausedBefore) {
      this.endStepRan = true;
      this.showReviewQcardsBtnSink(1);
      request = this._activeRepositoryRequest(this.repTermItem.id);
    }
    // The change that starts the request refreshes the page only after the answer, and not if the
    // page was closed meanwhile.
    if (request) await request;
    if (!this.disposed) refresh();
  }

  private async _activeRepositoryRequest(id: number | null): Promise<void> {
    const reply = await this.restApi.request('BOX/STORAGE-CLONE', this.context, 1, {
      bearerToken: this.mainBloc.qavoLoginInfo?.token ?? undefined,
      type: 'post',
      body: JSON.stringify({ storage_id: String(id) }),
    });
    if (this.disposed) return;
    if (reply !== 'error' && typeof reply === 'object' && reply !== null && (reply as { message?: unknown }).message === true) {
      this.showReviewQcardsBtnSink(2);
      return;
    }
    // Not taken: the button asks again (3) instead of waiting greyed for good.
    if (reply !== 'error') this.showSnackBar.iconSnackBar(0xfff44336, this.context, 'error', 'فعالسازی مخزن انجام نشد');
    this.showReviewQcardsBtnSink(3);
  }

  /** The review button after a failed take: takes the repository again. */
  retryActiveRepository(): Promise<void> {
    // Only state 3 may ask again, so a second tap during a retry finds 1 and sends nothing.
    if (this._showReviewQcardsBtn.getValue() !== 3 || !this.repTermItem) return Promise.resolve();
    this.showReviewQcardsBtnSink(1);
    return this._activeRepositoryRequest(this.repTermItem.id);
  }

  onClickGoToQcard(): void {
    void wakeLock().disable();
    this.dispose();
    this.context.navigator.replace(cardPages.QCard, { repTermItem: this.repTermItem });
  }

  async onTapBackButton(): Promise<void> {
    void wakeLock().disable();
    this.dispose();
    this.context.navigator.pop();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Without this, a later change while playing would switch the wake lock on again after the
    // page has released it.
    if (this.player && this.listener) this.player.removeListener(this.listener);
    this.restApi.cancelRequest();
    this._showReviewQcardsBtn.complete();
    void orientation().lock('portrait-primary');
  }
}
