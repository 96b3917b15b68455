import { JsonReader } from '../../JsonReader';
import { ProductItem, type ProductType } from './ProductItem';

/** One group of products: for classes and workshops, those of one course term. */
export class ItemWithTerm {
  termName: string | null = null;
  isCurrent: boolean | null = null;
  type: ProductType;
  /** Local: the group the tab lists; starts as `isCurrent`. */
  isSelected = false;
  items: ProductItem[] | null = null;

  constructor(type: ProductType) {
    this.type = type;
  }

  static fromJson(value: unknown, type: ProductType): ItemWithTerm {
    const json = JsonReader.object(value, 'product group');
    const g = new ItemWithTerm(type);
    g.termName = JsonReader.optText(json, 'termName');
    g.isCurrent = JsonReader.optBool(json, 'isCurrent');
    g.isSelected = g.isCurrent ?? false;
    const items = JsonReader.optList(json, 'items');
    g.items = items ? items.map((i) => ProductItem.fromJson(i, type)) : null;
    return g;
  }

  /** The term array arrives flat: it becomes the one selected group of its tab. */
  static termGroup(items: ProductItem[]): ItemWithTerm {
    const g = new ItemWithTerm('term');
    g.isCurrent = true;
    g.isSelected = true;
    g.items = items;
    return g;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { termName: this.termName, isCurrent: this.isCurrent };
    if (this.items) out.items = this.items.map((i) => i.toJson());
    return out;
  }
}
