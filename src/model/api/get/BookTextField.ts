import { TextEditingController } from '../../../shared/TextEditingController';
import { JsonReader } from '../../JsonReader';
import { readItem, readPlace } from './bookItems';

export type BookTextFieldType = 'text' | 'number';

/** A text or number input of a workbook page and its typed answer. */
export class BookTextField {
  id: string;
  type: BookTextFieldType;
  value: string | null;
  percentageOfWidget: number;
  /** The text the page and the answer dialog show; given when the page registers the input. */
  controller: TextEditingController | null = null;

  constructor(id: string, { type = 'text', value = null, percentageOfWidget = 0 }: { type?: BookTextFieldType; value?: string | null; percentageOfWidget?: number } = {}) {
    this.id = id;
    this.type = type;
    this.value = value;
    this.percentageOfWidget = percentageOfWidget;
  }

  static fromJson(value: unknown): BookTextField | null {
    return readItem(value, ['id', 'type', 'value', 'percentageOfWidget'], (json) => {
      const type = JsonReader.optText(json, 'type');
      const field = new BookTextField(json.id as string, {
        type: type === 'number' ? 'number' : 'text',
        value: JsonReader.optText(json, 'value'),
        percentageOfWidget: readPlace(json),
      });
      field.controller = new TextEditingController(field.value ?? '');
      return field;
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, type: this.type, value: this.value, percentageOfWidget: this.percentageOfWidget };
  }
}
