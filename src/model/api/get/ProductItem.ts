import { JsonReader, type JsonObject } from '../../JsonReader';

/** The local kind of a product's group; the cart's shipping fee counts "term" rows. */
export type ProductType = 'term' | 'workshop' | 'onlineClass';

/** One product of the shop's catalogue. `count` and `type` are local, never read from JSON. */
export class ProductItem {
  id: number | null = null;
  name: string | null = null;
  isFree: number | null = 0;
  description: string | null = null;
  price: number | null = null;
  /** How many of it the cart holds; filled in from the cart rows. */
  count = 0;
  /** "" means no picture. */
  imageUrl = '';
  teacher: string | null = null;
  /** Unix time in seconds, as decimal digits. */
  time: string | null = null;
  /** The most the cart may hold; 0 forbids ordering, none means no limit. */
  capacity: number | null = null;
  type: ProductType | null = null;
  reserved: number | null = 0;

  /** Fails (TypeError) on a value of another JSON type than the catalogue's. */
  static fromJson(value: unknown, type: ProductType | null = null): ProductItem {
    const json: JsonObject = JsonReader.object(value, 'product');
    const p = new ProductItem();
    p.id = JsonReader.optInt(json, 'id');
    p.name = JsonReader.optText(json, 'name');
    p.isFree = JsonReader.optInt(json, 'isFree');
    p.description = JsonReader.optText(json, 'description');
    p.price = JsonReader.optInt(json, 'price');
    p.teacher = JsonReader.optText(json, 'teacher');
    p.time = JsonReader.optText(json, 'time');
    p.capacity = JsonReader.optInt(json, 'capacity');
    p.imageUrl = JsonReader.optText(json, 'imageUrl') ?? '';
    p.reserved = JsonReader.optInt(json, 'reserved');
    p.type = type;
    return p;
  }

  /** Whether the cart table can hold it: a row needs id, name, price and description. */
  get canBeStored(): boolean {
    return this.id !== null && this.name !== null && this.price !== null && this.description !== null;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      isFree: this.isFree,
      description: this.description,
      price: this.price,
      imageUrl: this.imageUrl,
      teacher: this.teacher,
      time: this.time,
      capacity: this.capacity,
      reserved: this.reserved,
    };
  }
}
