import { JsonReader, type JsonObject } from '../../JsonReader';
import { Chart } from './Chart';
import { DashBoardUserStatus } from './DashBoardUserStatus';
import { DayCard } from './DayCard';
import { QCardItem } from './QCardItem';
import { TimerBoxStatus } from './TimerBoxStatus';
import { Tolvan } from './Tolvan';
import { Version } from './Version';

function optRecord<T>(json: JsonObject, key: string, read: (v: unknown) => T): T | null {
  const v = json[key];
  return v === undefined || v === null ? null : read(v);
}

/** The dashboard record of "BOX/DASHBOARD". */
export class DashboardInfo {
  name: string | null;
  term: string | null;
  /** Days without a break; null when the server sent none (shown as 0). */
  tolvan: Tolvan | null;
  chart: Chart | null;
  userStatus: DashBoardUserStatus;
  /** Seconds until the next card is due, when "box_status" is the timer. */
  timer: number | null;
  /** Whether "box_status" was the timer (its seconds may still be missing). */
  hasTimer: boolean;
  /** The due card; its `count` is the number of cards due. */
  boxStatus: QCardItem | null;
  support: string | null;
  dayCard: DayCard | null;
  version: Version | null;
  notificationCount: number;

  constructor(values: Partial<DashboardInfo> = {}) {
    this.name = values.name ?? null;
    this.term = values.term ?? null;
    this.tolvan = values.tolvan ?? null;
    this.chart = values.chart ?? null;
    this.userStatus = values.userStatus ?? DashBoardUserStatus.defaults();
    this.timer = values.timer ?? null;
    this.hasTimer = values.hasTimer ?? this.timer !== null;
    this.boxStatus = values.boxStatus ?? null;
    this.support = values.support ?? null;
    this.dayCard = values.dayCard ?? null;
    this.version = values.version ?? null;
    this.notificationCount = values.notificationCount ?? 0;
  }

  /** The record held before any reply. */
  static defaults(): DashboardInfo {
    return new DashboardInfo();
  }

  /**
   * Fails (TypeError) on a reply that is not an object or holds a wrongly typed value.
   * The box status is read by its shape: an object with "TIMER" is the time to the next
   * card, one with "back_text" the due card; a card whose text mentions "TIMER" stays a card.
   */
  static fromJson(value: unknown): DashboardInfo {
    const json = JsonReader.object(value, 'dashboard reply');
    const box: unknown = json.box_status;
    const hasTimer = JsonReader.isObject(box) && 'TIMER' in box;
    const isCard = !hasTimer && JsonReader.isObject(box) && 'back_text' in box;
    return new DashboardInfo({
      name: JsonReader.optText(json, 'name'),
      term: JsonReader.optText(json, 'term'),
      timer: hasTimer ? TimerBoxStatus.fromJson(box).TIMER : null,
      hasTimer,
      boxStatus: isCard ? QCardItem.fromJson(box) : null,
      tolvan: optRecord(json, 'tolvan', (v) => Tolvan.fromJson(v)),
      chart: optRecord(json, 'chart', (v) => Chart.fromJson(v)),
      support: JsonReader.optText(json, 'support'),
      dayCard: optRecord(json, 'day_card', (v) => DayCard.fromJson(v)),
      version: optRecord(json, 'version', (v) => Version.fromJson(v)),
      userStatus: optRecord(json, 'user_status', (v) => DashBoardUserStatus.fromJson(v)) ?? DashBoardUserStatus.defaults(),
      notificationCount: JsonReader.optInt(json, 'notification_count') ?? 0,
    });
  }

  /** Name, term and box status are not written back. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { tolvan: this.tolvan?.toJson() ?? null, support: this.support };
    if (this.dayCard) out.day_card = this.dayCard.toJson();
    if (this.version) out.version = this.version.toJson();
    if (this.chart) out.chart = this.chart.toJson();
    out.user_status = this.userStatus.toJson();
    out.notification_count = this.notificationCount;
    return out;
  }
}
