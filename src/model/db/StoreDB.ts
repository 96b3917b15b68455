import { RowReader } from './RowReader';
import type { MapRow } from './RowReader';

/** The cart row's map form: the eight keys in table order. */
export interface StoreDBMap {
  [key: string]: string | number | null;
  id: number | null;
  productId: number | null;
  productName: string | null;
  productPrice: number | null;
  productDescription: string | null;
  count: number | null;
  imageUrl: string | null;
  productType: string | null;
}

/** One cart row of "StoreDB.db"; a row not yet stored has no id. */
export class StoreDB {
  id?: number;
  productId?: number;
  productName?: string;
  /** In rials. */
  productPrice?: number;
  productDescription?: string;
  count?: number = 0;
  imageUrl?: string = '';
  productType?: string;

  constructor(init: Partial<StoreDB> = {}) {
    Object.assign(this, init);
  }

  /** From a stored row; a missing key leaves its field absent, a wrong type fails. */
  static fromMap(row: MapRow): StoreDB {
    const r = new StoreDB();
    r.id = RowReader.optInt(row, 'id');
    r.productId = RowReader.optInt(row, 'productId');
    r.productName = RowReader.optText(row, 'productName');
    r.productPrice = RowReader.optInt(row, 'productPrice');
    r.productDescription = RowReader.optText(row, 'productDescription');
    r.count = RowReader.optInt(row, 'count');
    r.imageUrl = RowReader.optText(row, 'imageUrl');
    r.productType = RowReader.optText(row, 'productType');
    return r;
  }

  /** All eight keys, "id" included even when absent (SQLite then gives the id). */
  toMap(): StoreDBMap {
    return {
      id: this.id ?? null,
      productId: this.productId ?? null,
      productName: this.productName ?? null,
      productPrice: this.productPrice ?? null,
      productDescription: this.productDescription ?? null,
      count: this.count ?? null,
      imageUrl: this.imageUrl ?? null,
      productType: this.productType ?? null,
    };
  }
}
