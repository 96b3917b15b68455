import { JsonReader } from '../JsonReader';

/**
 * The saved sign-in replayed at the next start, kept as JSON under "userPass" in the
 * protected store. An empty password marks a phone account.
 */
export class SavedLoginUserPass {
  username: string | null;
  password: string | null;
  avatarUrl: string | null;

  constructor(values: Partial<SavedLoginUserPass> = {}) {
    this.username = values.username ?? null;
    this.password = values.password ?? null;
    this.avatarUrl = values.avatarUrl ?? null;
  }

  static fromJson(value: unknown): SavedLoginUserPass {
    const json = JsonReader.object(value, 'saved sign-in');
    return new SavedLoginUserPass({
      username: JsonReader.optText(json, 'username'),
      password: JsonReader.optText(json, 'password'),
      avatarUrl: JsonReader.optText(json, 'avatarUrl'),
    });
  }

  toJson(): Record<string, string | null> {
    return { username: this.username, password: this.password, avatarUrl: this.avatarUrl };
  }
}
