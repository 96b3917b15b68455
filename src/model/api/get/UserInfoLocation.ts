/*
 * Wraps one province of the location list, reading it from and writing it to the "province" key.
 */
import { JsonReader } from '../../JsonReader';
import { Province } from './Province';

/** One element of "location": a province with its cities. */
export class UserInfoLocation {
  province: Province | null;

  constructor(province: Province | null = null) {
    this.province = province;
  }

  /**
   * A missing or null province gives an element holding null, so the list keeps its length and
   * order.
   */
  static fromJson(value: unknown): UserInfoLocation {
    const j = JsonReader.object(value, 'location');
    const p = JsonReader.optObject(j, 'province');
    return new UserInfoLocation(p ? Province.fromJson(p) : null);
  }

  toJson(): Record<string, unknown> {
    return this.province ? { province: this.province.toJson() } : {};
  }
}
