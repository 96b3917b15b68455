/*
 * Turns the catalogue reply into three lists of groups. Workshops and online classes arrive
 * already grouped, while terms arrive as flat products and are wrapped into a single group, which
 * lets allGroups join the three lists without telling them apart.
 */
import { JsonReader } from '../../JsonReader';
import { ItemWithTerm } from './ItemWithTerm';
import { ProductItem, type ProductType } from './ProductItem';

/** The catalogue's three group lists; a list is none when its key is absent. */
export class Products {
  term: ItemWithTerm[] | null = null;
  workshop: ItemWithTerm[] | null = null;
  onlineClass: ItemWithTerm[] | null = null;

  static fromJson(value: unknown): Products {
    const json = JsonReader.object(value, '"products"');
    const p = new Products();
    const term = JsonReader.optList(json, 'term');
    if (term) p.term = [ItemWithTerm.termGroup(term.map((i) => ProductItem.fromJson(i, 'term')))];
    const groups = (key: string, type: ProductType) => JsonReader.optList(json, key)?.map((g) => ItemWithTerm.fromJson(g, type)) ?? null;
    p.workshop = groups('workshop', 'workshop');
    // The JSON key has a hyphen and the local kind has not, hence the two separate arguments.
    p.onlineClass = groups('online-class', 'onlineClass');
    return p;
  }

  /** Every group of the three lists, terms first. */
  allGroups(): ItemWithTerm[] {
    // The array is new but holds the same group objects, so changing a group through it changes
    // the catalogue too.
    return [...(this.term ?? []), ...(this.workshop ?? []), ...(this.onlineClass ?? [])];
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.term) out.term = this.term.map((g) => g.toJson());
    if (this.workshop) out.workshop = this.workshop.map((g) => g.toJson());
    if (this.onlineClass) out['online-class'] = this.onlineClass.map((g) => g.toJson());
    return out;
  }
}
