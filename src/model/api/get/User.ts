/*
 * Holds the account's id, name and e-mail, and converts them from and to JSON under the same keys.
 */
import { JsonReader } from '../../JsonReader';

/** The account inside the login record. */
export class User {
  id: number | null;
  name: string | null;
  email: string | null;

  /**
   * Omitted values become null; ?? replaces only null and undefined, so an id of 0 or an empty
   * name is kept.
   */
  constructor(values: Partial<User> = {}) {
    this.id = values.id ?? null;
    this.name = values.name ?? null;
    this.email = values.email ?? null;
  }

  static fromJson(value: unknown): User {
    const json = JsonReader.object(value, 'user');
    return new User({
      id: JsonReader.optInt(json, 'id'),
      name: JsonReader.optText(json, 'name'),
      email: JsonReader.optText(json, 'email'),
    });
  }

  toJson(): Record<string, number | string | null> {
    return { id: this.id, name: this.name, email: this.email };
  }
}
