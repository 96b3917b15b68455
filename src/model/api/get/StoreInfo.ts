import { JsonReader } from '../../JsonReader';
import { Products } from './Products';

/** The reply of "BOX/SHOP": the whole catalogue. */
export class StoreInfo {
  products: Products | null = null;

  /** Fails (TypeError) on a value of another JSON type anywhere in the catalogue. */
  static fromJson(value: unknown): StoreInfo {
    const json = JsonReader.object(value, 'shop reply');
    const s = new StoreInfo();
    const products = json.products;
    if (products !== undefined && products !== null) s.products = Products.fromJson(products);
    return s;
  }

  toJson(): Record<string, unknown> {
    return this.products ? { products: this.products.toJson() } : {};
  }
}
