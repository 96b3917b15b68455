import { JsonReader } from '../../JsonReader';
import { User } from './User';

/** The signed-in user's record; its token is the bearer token of every authenticated request. */
export class QavoLoginInfo {
  user: User | null;
  token: string | null;
  /** Stored as the server sends it; never read. */
  tokenType: string | null;
  /** In memory only, filled from the saved sign-in; not part of the JSON. */
  avatarUrl: string | null;

  constructor(values: Partial<QavoLoginInfo> = {}) {
    this.user = values.user ?? null;
    this.token = values.token ?? null;
    this.tokenType = values.tokenType ?? null;
    this.avatarUrl = values.avatarUrl ?? null;
  }

  /** Fails (TypeError) on a reply that is not an object or has a wrongly typed key. */
  static fromJson(value: unknown): QavoLoginInfo {
    const json = JsonReader.object(value, 'login reply');
    const user = JsonReader.optObject(json, 'user');
    return new QavoLoginInfo({
      user: user ? User.fromJson(user) : null,
      token: JsonReader.optText(json, 'token'),
      tokenType: JsonReader.optText(json, 'token_type'),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.user) out.user = this.user.toJson();
    out.token = this.token;
    out.token_type = this.tokenType;
    return out;
  }
}
