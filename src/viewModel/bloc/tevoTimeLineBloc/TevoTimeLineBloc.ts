/*
 * Loads the learner's progress and publishes it as two course steps, next to a separate value for
 * the state of the load. The constructor starts the first load; a retry, or a step's page that
 * returns true, starts another through the same method. A reply is checked, turned into steps and
 * sent through the sink, and only then is the load reported as done. A load counter and a closed
 * flag, shared by these methods, decide whether a late reply may still change anything.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import { TimeLineInfo } from '../../../model/api/get/TimeLineInfo';
import { coursePages } from '../../interface/CoursePages';
import type { Screen } from '../../interface/Screen';
import { RestApi } from '../../rest/RestApi';
import type { LoadStatus } from '../../utils/LoadStatus';
import { MainBloc } from '../mainBloc/MainBloc';

/** One course step as the timeline draws it. */
export interface TimeLineStatus {
  picture: string;
  title: string;
  description: string;
  enabled: boolean;
  done: boolean | null;
  action: () => void;
}

/** The steps' state; a reply without "user_status" is no such reply. */
function readTimeLine(body: unknown): TimeLineInfo {
  const info = TimeLineInfo.fromJson(body);
  // Thrown inside the reader given to requestRead, so a reply such as {} ends as a failed load
  // with a retry instead of as two steps of unknown state.
  if (!info.userStatus) throw new TypeError('the timeline reply has no "user_status"');
  return info;
}

/** The course steps page's logic: the steps' state from the server, and their pages. */
export class TevoTimeLineBloc {
  private readonly mainBloc: MainBloc;
  private readonly restApi: RestApi;
  /**
   * Undefined until a load first succeeds; a failed reload changes only the load status and leaves
   * the earlier steps here.
   */
  private readonly _timeLineStatus = new Latest<TimeLineStatus[] | undefined>(undefined);
  private readonly _loadStatus = new Latest<LoadStatus>('loading');
  private loads = 0;
  private closed = false;

  constructor(
    readonly context: Screen,
    deps: { restApi?: RestApi; mainBloc?: MainBloc } = {},
  ) {
    this.restApi = deps.restApi ?? new RestApi();
    this.mainBloc = deps.mainBloc ?? MainBloc.instance();
    void this._timeLineStatusRequest();
  }

  get timeLineStatus(): Observable<TimeLineStatus[] | undefined> {
    return this._timeLineStatus;
  }

  get timeLineStatusSink(): (v: TimeLineStatus[]) => void {
    return (v) => {
      if (!this.closed) this._timeLineStatus.next(v);
    };
  }

  /** Where the steps' load stands; "failed" shows the retry. */
  get loadStatus(): Observable<LoadStatus> {
    return this._loadStatus;
  }

  async _timeLineStatusRequest(): Promise<void> {
    const load = ++this.loads;
    if (!this.closed) this._loadStatus.next('loading');
    const info = await this.restApi.requestRead('BOX/TIMELINE', this.context, 1, readTimeLine, { bearerToken: this.mainBloc.qavoLoginInfo?.token ?? undefined });
    // Only the newest load may publish. If load 1 is still waiting when load 2 starts, loads is 2,
    // so the reply to load 1 is dropped here, whichever arrives first.
    if (this.closed || load !== this.loads) return;
    if (info === 'error') {
      this._loadStatus.next('failed');
      return;
    }
    // The steps go out before "loaded", so whoever reacts to that status already finds them.
    this._updateTimeLineStatus(info);
    this._loadStatus.next('loaded');
  }

  private _updateTimeLineStatus(info: TimeLineInfo): void {
    // A flag the reply leaves out becomes null, which keeps "not known" apart from false, "not
    // done".
    const s = info.userStatus;
    this.timeLineStatusSink([
      {
        picture: 'assets/images/male.png',
        title: 'ثبت اطلاعات کاربری',
        description: 'اولین مرحله برای استفاده از ترم Tevo ، درج کامل اطلاعات کاربری شماست . تا در صورتی که اپلیکیشن از دستگاه حذف شد ، اطلاعات شما ذخیره شود',
        enabled: true,
        done: s?.profile ?? null,
        action: () => void this.onTapUserInfoItem(),
      },
      {
        picture: 'assets/images/book.png',
        title: 'کتاب زیندار',
        description: 'با مطالعه کتاب زیندار به یک آشنایی کامل با برنامه و چگونگی کار کرد قاوو پی خواهید برد و آموزش زبان را برای شما آسان و لذت بخش خواهد کرد',
        enabled: true,
        done: s?.zindar ?? null,
        action: () => void this.onTapZindarBook(),
      },
    ]);
  }

  async onTapUserInfoItem(): Promise<void> {
    const r = await this.context.navigator.push(coursePages.UserInfo, {});
    // Only an explicit true reloads; a page closed without a result leaves the steps as they are.
    if (r === true) await this._timeLineStatusRequest();
  }

  async onTapZindarBook(): Promise<void> {
    const r = await this.context.navigator.push(coursePages.ZindarList, {});
    if (r === true) await this._timeLineStatusRequest();
  }

  /** The system back action: closes the page and reloads the dashboard. */
  onTapBackButton(): void {
    this.context.navigator.pop();
    void this.mainBloc.dashboardInfoProvider({ context: this.context });
  }

  onResumedCheckProcessText(): void {
    this.mainBloc.processTextMethod(this.context);
  }

  dispose(): void {
    // Set before the streams complete and the request is cancelled, so a load that settles
    // afterwards returns without publishing.
    this.closed = true;
    this._timeLineStatus.complete();
    this._loadStatus.complete();
    this.restApi.cancelRequest();
  }
}
