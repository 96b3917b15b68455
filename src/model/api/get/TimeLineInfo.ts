/*
 * Reads and writes the learner's course step flags, with TimeLineInfo wrapping a UserStatus under
 * "user_status".
 */
import { JsonReader } from '../../JsonReader';

/** Which course steps the learner has done; absent counts as not done. */
export class UserStatus {
  constructor(
    readonly profile: boolean | null,
    readonly zindar: boolean | null,
  ) {}

  /**
   * A missing flag stays null instead of becoming false, so callers must treat null as not done.
   */
  static fromJson(value: unknown): UserStatus {
    const j = JsonReader.object(value, 'user_status');
    return new UserStatus(JsonReader.optBool(j, 'profile'), JsonReader.optBool(j, 'zindar'));
  }

  toJson(): Record<string, boolean | null> {
    return { profile: this.profile, zindar: this.zindar };
  }
}

/** Reply of the course steps request. */
export class TimeLineInfo {
  constructor(readonly userStatus: UserStatus | null) {}

  static fromJson(value: unknown): TimeLineInfo {
    const j = JsonReader.object(value, 'timeline');
    // Without a status object the record is still built, holding null.
    const s = JsonReader.optObject(j, 'user_status');
    return new TimeLineInfo(s ? UserStatus.fromJson(s) : null);
  }

  /**
   * The key is written even when there is no status, as null, instead of being left out.
   */
  toJson(): Record<string, unknown> {
    return { user_status: this.userStatus?.toJson() ?? null };
  }
}
