import { JsonReader } from '../../JsonReader';
import { readItem, readPlace } from './bookItems';

/** A check box of a workbook page and whether it is ticked. */
export class BookCheckBox {
  id: string;
  value: boolean | null;
  percentageOfWidget: number;

  constructor(id: string, { value = null, percentageOfWidget = 0 }: { value?: boolean | null; percentageOfWidget?: number } = {}) {
    this.id = id;
    this.value = value;
    this.percentageOfWidget = percentageOfWidget;
  }

  /** Null for an item without its keys. */
  static fromJson(value: unknown): BookCheckBox | null {
    return readItem(value, ['id', 'value', 'percentageOfWidget'], (json) => {
      return new BookCheckBox(json.id as string, { value: JsonReader.optBool(json, 'value'), percentageOfWidget: readPlace(json) });
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, value: this.value, percentageOfWidget: this.percentageOfWidget };
  }
}
