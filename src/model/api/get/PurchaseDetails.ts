import { JsonReader } from '../../JsonReader';

/** One line of a past order; a line bought for an online class carries its link. */
export class PurchaseDetails {
  name: string | null = null;
  link: string | null = null;
  endTime: string | null = null;

  static fromJson(value: unknown): PurchaseDetails {
    const json = JsonReader.object(value, 'order line');
    const d = new PurchaseDetails();
    d.name = JsonReader.optText(json, 'name');
    d.link = JsonReader.optText(json, 'link');
    d.endTime = JsonReader.optText(json, 'end_time');
    return d;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, link: this.link, end_time: this.endTime };
  }
}
