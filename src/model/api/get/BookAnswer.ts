import { JsonReader } from '../../JsonReader';
import { BookCheckBox } from './BookCheckBox';
import { BookPopUpButton } from './BookPopUpButton';
import { BookRadio } from './BookRadio';
import { BookTextField } from './BookTextField';

/** The answers of one workbook season, one list per kind of input. */
export interface BookAnswer {
  checkBoxs: BookCheckBox[];
  radios: BookRadio[];
  textFields: BookTextField[];
  popUpButtons: BookPopUpButton[];
}

function items<T>(json: Readonly<Record<string, unknown>>, key: string, read: (v: unknown) => T | null): T[] {
  const list = JsonReader.optList(json, key) ?? [];
  const out: T[] = [];
  for (const v of list) {
    const item = read(v);
    if (item !== null) out.push(item);
  }
  return out;
}

export const BookAnswer = {
  empty(): BookAnswer {
    return { checkBoxs: [], radios: [], textFields: [], popUpButtons: [] };
  },

  /**
   * One season's answers; a missing or null list stays empty and a damaged item is
   * dropped. Fails (TypeError) on a value that is not an object or a list that is not one.
   */
  fromJson(value: unknown): BookAnswer {
    const json = JsonReader.object(value, 'season answers');
    return {
      checkBoxs: items(json, 'checkBoxs', (v) => BookCheckBox.fromJson(v)),
      radios: items(json, 'radios', (v) => BookRadio.fromJson(v)),
      textFields: items(json, 'textFields', (v) => BookTextField.fromJson(v)),
      popUpButtons: items(json, 'popUpButtons', (v) => BookPopUpButton.fromJson(v)),
    };
  },

  /** The JSON object, its lists in the order "checkBoxs", "radios", "textFields", "popUpButtons". */
  toJson(answer: BookAnswer): Record<string, unknown> {
    return {
      checkBoxs: answer.checkBoxs.map((i) => i.toJson()),
      radios: answer.radios.map((i) => i.toJson()),
      textFields: answer.textFields.map((i) => i.toJson()),
      popUpButtons: answer.popUpButtons.map((i) => i.toJson()),
    };
  },
};
