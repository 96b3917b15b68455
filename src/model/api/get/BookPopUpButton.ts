/*
 * Holds one pop-up answer, its stored text in `value` and an editing controller that starts from
 * that text.
 */
import { TextEditingController } from '../../../shared/TextEditingController';
import { JsonReader } from '../../JsonReader';
import { readItem, readPlace } from './bookItems';

/** A pop-up answer button of a workbook page and its typed answer (up to three lines). */
export class BookPopUpButton {
  id: string;
  value: string | null;
  percentageOfWidget: number;
  /**
   * Stays null on a button built with the constructor; `fromJson` fills it.
   */
  controller: TextEditingController | null = null;

  constructor(id: string, { value = null, percentageOfWidget = 0 }: { value?: string | null; percentageOfWidget?: number } = {}) {
    this.id = id;
    this.value = value;
    this.percentageOfWidget = percentageOfWidget;
  }

  static fromJson(value: unknown): BookPopUpButton | null {
    return readItem(value, ['id', 'value', 'percentageOfWidget'], (json) => {
      const button = new BookPopUpButton(json.id as string, { value: JsonReader.optText(json, 'value'), percentageOfWidget: readPlace(json) });
      // A null answer gives an empty controller while `value` stays null.
      button.controller = new TextEditingController(button.value ?? '');
      return button;
    });
  }

  /**
   * Writes `value`, not the controller's text, so an edit must reach `value` before saving.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, value: this.value, percentageOfWidget: this.percentageOfWidget };
  }
}
