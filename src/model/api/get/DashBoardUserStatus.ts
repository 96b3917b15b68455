import { JsonReader } from '../../JsonReader';

const noTeacher = 'بدون مربی';
const noGroup = 'بدون گروه';

/** The learner's place in the course; a member the server leaves out takes its default. */
export class DashBoardUserStatus {
  termActiveDays: number;
  teacherName: string;
  groupName: string;

  constructor(values: Partial<DashBoardUserStatus> = {}) {
    this.termActiveDays = values.termActiveDays ?? 0;
    this.teacherName = values.teacherName ?? noTeacher;
    this.groupName = values.groupName ?? noGroup;
  }

  /** What the dashboard shows before the server has said anything. */
  static defaults(): DashBoardUserStatus {
    return new DashBoardUserStatus();
  }

  static fromJson(value: unknown): DashBoardUserStatus {
    const json = JsonReader.object(value, 'user_status');
    return new DashBoardUserStatus({
      termActiveDays: JsonReader.optInt(json, 'term_active_days') ?? undefined,
      teacherName: JsonReader.optText(json, 'teacher_name') ?? undefined,
      groupName: JsonReader.optText(json, 'group_name') ?? undefined,
    });
  }

  toJson(): Record<string, number | string> {
    return {
      term_active_days: this.termActiveDays,
      teacher_name: this.teacherName,
      group_name: this.groupName,
    };
  }
}
