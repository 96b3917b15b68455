import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import { TimeLineInfo } from '../../../model/api/get/TimeLineInfo';
import { coursePages } from '../../interface/CoursePages';
import type { Screen } from '../../interface/Screen';
import { RestApi } from '../../rest/RestApi';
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

/** The course steps page's logic: the steps' state from the server, and their pages. */
export class TevoTimeLineBloc {
  private readonly mainBloc = MainBloc.instance();
  private readonly restApi: RestApi;
  private readonly _timeLineStatus = new Latest<TimeLineStatus[] | undefined>(undefined);
  private closed = false;

  constructor(
    readonly context: Screen,
    deps: { restApi?: RestApi } = {},
  ) {
    this.restApi = deps.restApi ?? new RestApi();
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

  async _timeLineStatusRequest(): Promise<void> {
    const reply = await this.restApi.request('BOX/TIMELINE', this.context, 1, { bearerToken: this.mainBloc.qavoLoginInfo?.token ?? undefined });
    if (reply === 'error') return;
    let info: TimeLineInfo;
    try {
      info = TimeLineInfo.fromJson(reply);
    } catch {
      return;
    }
    if (info.userStatus) this._updateTimeLineStatus(info);
  }

  private _updateTimeLineStatus(info: TimeLineInfo): void {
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
    this.closed = true;
    this._timeLineStatus.complete();
    this.restApi.cancelRequest();
  }
}
