import { JsonReader } from '../../JsonReader';
import { DashBoardUserStatus } from './DashBoardUserStatus';
import { QCardItem } from './QCardItem';
import { Version } from './Version';

/** The seconds of {"TIMER": s}; a number or a numeric text, anything else gives null. */
function timerSeconds(boxStatus: unknown): number | null {
  if (typeof boxStatus !== 'object' || boxStatus === null) return null;
  const v = (boxStatus as Record<string, unknown>).TIMER;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The dashboard record of "BOX/DASHBOARD". */
export class DashboardInfo {
  name: string | null;
  term: string | null;
  notificationCount: number | null;
  userStatus: DashBoardUserStatus;
  version: Version | null;
  /** The due card; null when the server gave the time to it instead, or nothing. */
  boxStatus: QCardItem | null;
  /** Seconds until the next card is due, when "box_status" holds "TIMER". */
  timer: number | null;
  /** Whether "box_status" held "TIMER" (its seconds may still be unreadable). */
  hasTimer: boolean;

  constructor(values: Partial<DashboardInfo> = {}) {
    this.name = values.name ?? null;
    this.term = values.term ?? null;
    this.notificationCount = values.notificationCount ?? null;
    this.userStatus = values.userStatus ?? DashBoardUserStatus.defaults();
    this.version = values.version ?? null;
    this.boxStatus = values.boxStatus ?? null;
    this.timer = values.timer ?? null;
    this.hasTimer = values.hasTimer ?? this.timer !== null;
  }

  /** The record held before any reply: no notifications, no teacher, no group. */
  static defaults(): DashboardInfo {
    return new DashboardInfo({ notificationCount: 0, userStatus: DashBoardUserStatus.defaults() });
  }

  /** Fails (TypeError) on a reply that is not an object or holds a wrongly typed value. */
  static fromJson(value: unknown): DashboardInfo {
    const json = JsonReader.object(value, 'dashboard reply');
    const status = JsonReader.optObject(json, 'user_status');
    const version = JsonReader.optObject(json, 'version');
    const box: unknown = json.box_status;
    const boxText = box === undefined ? '' : (JSON.stringify(box) ?? '');
    const hasTimer = boxText.includes('TIMER');
    const isCard = !hasTimer && boxText.includes('back_text');
    return new DashboardInfo({
      name: JsonReader.optText(json, 'name'),
      term: JsonReader.optText(json, 'term'),
      notificationCount: JsonReader.optInt(json, 'notification_count'),
      userStatus: status ? DashBoardUserStatus.fromJson(status) : DashBoardUserStatus.defaults(),
      version: version ? Version.fromJson(version) : null,
      boxStatus: isCard ? QCardItem.fromJson(box) : null,
      timer: hasTimer ? timerSeconds(box) : null,
      hasTimer,
    });
  }
}
