import { JsonReader } from '../../JsonReader';

/** The learner's place in the course, as the dashboard record carries it. */
export class DashBoardUserStatus {
  termActiveDays: number | null;
  teacherName: string | null;
  groupName: string | null;

  constructor(values: Partial<DashBoardUserStatus> = {}) {
    this.termActiveDays = values.termActiveDays ?? null;
    this.teacherName = values.teacherName ?? null;
    this.groupName = values.groupName ?? null;
  }

  /** What the dashboard shows before the server has said anything. */
  static defaults(): DashBoardUserStatus {
    return new DashBoardUserStatus({ termActiveDays: 0, teacherName: 'بدون مربی', groupName: 'بدون گروه' });
  }

  static fromJson(value: unknown): DashBoardUserStatus {
    const json = JsonReader.object(value, 'user_status');
    return new DashBoardUserStatus({
      termActiveDays: JsonReader.optInt(json, 'term_active_days'),
      teacherName: JsonReader.optText(json, 'teacher_name'),
      groupName: JsonReader.optText(json, 'group_name'),
    });
  }

  toJson(): Record<string, number | string | null> {
    return {
      term_active_days: this.termActiveDays,
      teacher_name: this.teacherName,
      group_name: this.groupName,
    };
  }
}
