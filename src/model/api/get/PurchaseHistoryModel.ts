/*
 * Reads one past order with its nested lines and writes it back under the same keys. The order's
 * own fields are handled here, and each line is handed to PurchaseDetails.
 */
import { JsonReader } from '../../JsonReader';
import { PurchaseDetails } from './PurchaseDetails';

/** One past order of "BOX/TRANSACTIONS-HISTORY". */
export class PurchaseHistoryModel {
  orderId: number | null = null;
  status: number | null = null;
  /** The total in the server's unit, as text; shown divided by ten. */
  price: string | null = null;
  createdAt: string | null = null;
  details: PurchaseDetails[] | null = null;

  static fromJson(value: unknown): PurchaseHistoryModel {
    const json = JsonReader.object(value, 'order');
    const m = new PurchaseHistoryModel();
    m.orderId = JsonReader.optInt(json, 'order-id');
    m.status = JsonReader.optInt(json, 'status');
    m.price = JsonReader.optText(json, 'price');
    m.createdAt = JsonReader.optText(json, 'created_at');
    const details = JsonReader.optList(json, 'details');
    m.details = details ? details.map((d) => PurchaseDetails.fromJson(d)) : null;
    return m;
  }

  toJson(): Record<string, unknown> {
    // The key spelling is mixed, "order-id" with a hyphen and "created_at" with an underscore, and
    // must match what fromJson reads.
    const out: Record<string, unknown> = { 'order-id': this.orderId, status: this.status, price: this.price, created_at: this.createdAt };
    // An order without a list gets no "details" key; an empty list is written as [].
    if (this.details) out.details = this.details.map((d) => d.toJson());
    return out;
  }
}
