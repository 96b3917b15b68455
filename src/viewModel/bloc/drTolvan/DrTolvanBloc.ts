import { Latest } from '@qavo/latest-value';
import { combineLatest, map, type Observable, type Subscription } from 'rxjs';
import type { DrTolvanItems } from '../../../model/api/get/DrTolvanItems';
import { TolvanPostBody } from '../../../model/api/post/TolvanPostBody';
import { JsonReader, type JsonObject } from '../../../model/JsonReader';
import { ManageState } from '../../interface/ManageState';
import type { Screen } from '../../interface/Screen';
import type { AppNotifiers } from '../../provider/AppNotifiers';
import { ReloadDashBoardProvider } from '../../provider/ReloadDashBoardProvider';
import { RestApi } from '../../rest/RestApi';
import { ObjTools } from '../../utils/ObjTools';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { MainBloc } from '../mainBloc/MainBloc';
import { pickedValue, pickerColumns, pickerStart } from './pickerColumns';
import { green, red } from '../../../shared/feedbackColors';

/** "duration" (the units) or one of the six activities. */
export type TolvanType = 'duration' | keyof DrTolvanItems;

/** The digit wheels of the screen: resolves with the picked wheel positions, null on cancel. */
export interface DigitPicker {
  /** `type` is the row the wheels set, for the sheet's name. */
  pickDigits(columns: number[][], start: number[] | null, type: TolvanType): Promise<number[] | null>;
}

export interface DrTolvanBlocArgs {
  screen: Screen;
  kaizenDescTextController: TextEditingController;
  tabController: { animateTo(index: number): void };
  picker: DigitPicker;
  notifiers: AppNotifiers;
  /** The screen the result lands on (the dashboard); its bars outlive this one. */
  returnTo?: Screen | null;
}

const MAX_UNITS = 30;
const MINUTES_PER_UNIT = 20;
const activities: readonly (keyof DrTolvanItems)[] = ['lesson', 'qCard', 'teamwork', 'story', 'miscellaneousWork', 'test'];

export const emptyTolvanItems = (): DrTolvanItems => ({
  lesson: 0,
  qCard: 0,
  teamwork: 0,
  story: 0,
  miscellaneousWork: 0,
  test: 0,
});

/**
 * The Dr Tolvan log: units of 20 minutes, the minutes of six activities that must add
 * up to them, a kaizen score with a note, and one post.
 */
export class DrTolvanBloc extends ManageState {
  readonly progressHistory: number[] = [0];
  detailsSent = false;

  private readonly objTools = new ObjTools();
  private readonly restApi = new RestApi();
  private readonly showSnackBar = new ShowSnackBar();
  private readonly mainBloc = MainBloc.instance();

  private readonly _tolvanDuration = new Latest<number>(0);
  private readonly _tolvanItems = new Latest<DrTolvanItems>(emptyTolvanItems());
  private readonly _kaizenValue = new Latest<number>(1);
  private readonly _loading = new Latest<boolean>(false);
  readonly activeCheckListFab: Observable<boolean>;
  private readonly subs: Subscription[] = [];
  private closed = false;

  readonly screen: Screen;
  readonly kaizenDescTextController: TextEditingController;
  private readonly args: DrTolvanBlocArgs;

  constructor(args: DrTolvanBlocArgs) {
    super();
    this.args = args;
    this.screen = args.screen;
    this.kaizenDescTextController = args.kaizenDescTextController;
    this.activeCheckListFab = combineLatest([this._tolvanDuration, this._tolvanItems]).pipe(
      map(([u, items]) => u > 0 && this.objTools.sumDrTolvanItemCount(items) === u * MINUTES_PER_UNIT),
    );
    this.subs.push(
      this._tolvanItems.subscribe((items) =>
        this.progressHistory.push(this.objTools.progressDrTolvanItem(this._tolvanDuration.getValue(), items)),
      ),
    );
    this.subs.push(this._tolvanDuration.subscribe(() => this._tolvanItems.next(emptyTolvanItems())));
  }

  get tolvanDuration(): Observable<number> {
    return this._tolvanDuration;
  }
  get tolvanDurationSink(): (units: number) => void {
    return this._tolvanDuration.sink;
  }
  get tolvanItems(): Observable<DrTolvanItems> {
    return this._tolvanItems;
  }
  get tolvanItemsSink(): (items: DrTolvanItems) => void {
    return this._tolvanItems.sink;
  }
  get kaizenValue(): Observable<number> {
    return this._kaizenValue;
  }
  get kaizenValueSink(): (score: number) => void {
    return (v) => this._kaizenValue.next(Math.min(10, Math.max(1, v)));
  }
  get loading(): Observable<boolean> {
    return this._loading;
  }
  get loadingSink(): (busy: boolean) => void {
    return this._loading.sink;
  }
  /** The units and items now. */
  get units(): number {
    return this._tolvanDuration.getValue();
  }
  get items(): DrTolvanItems {
    return this._tolvanItems.getValue();
  }

  /** The most a type may take: the logged minutes, less the other activities with `remaining`. */
  valueItemCount(type: keyof DrTolvanItems, { remaining = false }: { remaining?: boolean } = {}): number {
    const all = this.units * MINUTES_PER_UNIT;
    return remaining ? all - this.objTools.sumDrTolvanItemCount(this.items, { typeItem: type }) : all;
  }

  /** The wheels and starting selection for a type. */
  pickerFor(type: TolvanType): { columns: number[][]; start: number[] | null } {
    const max = type === 'duration' ? MAX_UNITS : this.units * MINUTES_PER_UNIT;
    const columns = pickerColumns(max);
    const value = type === 'duration' ? this.units : this.items[type];
    return { columns, start: pickerStart(value, columns) };
  }

  async setItemValuePicker(type: TolvanType): Promise<void> {
    const { columns, start } = this.pickerFor(type);
    const picked = await this.args.picker.pickDigits(columns, start, type);
    if (picked === null) {
      console.log('cancel picker');
      return;
    }
    this.updateTolvanItems(type, picked);
  }

  /** Takes the picked wheels; values over a limit are clamped to it. */
  updateTolvanItems(type: TolvanType, selected: readonly number[]): void {
    const a = pickedValue(selected);
    if (type === 'duration') {
      this.tolvanDurationSink(Math.min(a, MAX_UNITS));
      return;
    }
    if (!activities.includes(type)) return;
    const value = Math.max(0, Math.min(a, this.valueItemCount(type, { remaining: true })));
    this.tolvanItemsSink({ ...this.items, [type]: value });
  }

  confirmCheckListFab(): void {
    this.args.tabController.animateTo(1);
  }

  /** Posts the log once; taps while it is under way are ignored. */
  async confirmKaizenFab(): Promise<void> {
    if (this._loading.getValue() || this.closed) return;
    const note = this.kaizenDescTextController.text;
    const score = this._kaizenValue.getValue();
    console.log(note, score);
    if (await this.sendDrTolvanDetailsRequest(note, score)) {
      await this.onTapBackButton();
      const to = this.args.returnTo ?? this.screen;
      this.showSnackBar.iconSnackBar(green, to, 'check', 'زمان دکتر تولوان ثبت شد');
    }
  }

  private async sendDrTolvanDetailsRequest(note: string, score: number): Promise<boolean> {
    this.loadingSink(true);
    const body = new TolvanPostBody(this.units, this.items, score, note === '' ? null : note);
    let reply: JsonObject | 'error';
    try {
      reply = await this.restApi.requestRead('BOX/TOLVAN-NEW', this.screen, 1, (b) => JsonReader.object(b, 'log reply'), {
        type: 'post',
        bearerToken: this.mainBloc.qavoLoginInfo?.token,
        body: JSON.stringify(body.toJson()),
      });
    } finally {
      this.loadingSink(false);
    }
    if (reply === 'error') return false;
    // A readable reply that does not confirm the log: the learner must know it was not kept.
    if (reply.message !== true) {
      this.showSnackBar.iconSnackBar(red, this.screen, 'error', 'زمان دکتر تولوان ثبت نشد');
      return false;
    }
    this.detailsSent = true;
    return true;
  }

  /** Closes the screen; after a successful post the dashboard is loaded again. */
  async onTapBackButton(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.screen.navigator.pop();
    if (this.detailsSent) {
      await this.args.notifiers
        .read(ReloadDashBoardProvider)
        .mainBloc.dashboardInfoProvider({ context: this.args.returnTo ?? this.screen });
    }
  }

  dispose(): void {
    for (const s of this.subs) s.unsubscribe();
    this._tolvanDuration.complete();
    this._tolvanItems.complete();
    this._kaizenValue.complete();
    this._loading.complete();
  }
}
