import { JsonReader } from '../../JsonReader';
import { readItem, readPlace } from './bookItems';

/** A radio of a workbook page; only the chosen radio of a group holds the chosen value. */
export class BookRadio {
  id: string;
  groupName: string;
  value: string;
  onChange: string | null;
  percentageOfWidget: number;

  constructor(
    id: string,
    { groupName, value, onChange = null, percentageOfWidget = 0 }: { groupName: string; value: string; onChange?: string | null; percentageOfWidget?: number },
  ) {
    this.id = id;
    this.groupName = groupName;
    this.value = value;
    this.onChange = onChange;
    this.percentageOfWidget = percentageOfWidget;
  }

  /** Null for an item without its keys, or without the group and value it is counted by. */
  static fromJson(value: unknown): BookRadio | null {
    return readItem(value, ['id', 'groupName', 'value', 'onChange', 'percentageOfWidget'], (json) => {
      const groupName = JsonReader.optText(json, 'groupName');
      const own = JsonReader.optText(json, 'value');
      if (groupName === null || own === null) return null;
      return new BookRadio(json.id as string, { groupName, value: own, onChange: JsonReader.optText(json, 'onChange'), percentageOfWidget: readPlace(json) });
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, groupName: this.groupName, value: this.value, onChange: this.onChange, percentageOfWidget: this.percentageOfWidget };
  }
}
