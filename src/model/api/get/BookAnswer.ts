import type { BookCheckBox } from './BookCheckBox';
import type { BookPopUpButton } from './BookPopUpButton';
import type { BookRadio } from './BookRadio';
import type { BookTextField } from './BookTextField';

/** The answers of one workbook season. */
export interface BookAnswer {
  checkBoxs: BookCheckBox[];
  radios: BookRadio[];
  textFields: BookTextField[];
  popUpButtons: BookPopUpButton[];
}

const copyAll = <T extends object>(list: readonly T[]): Record<string, unknown>[] =>
  list.map((i) => Object.assign({}, i) as Record<string, unknown>);

export const BookAnswer = {
  /** One season's answers as a JSON object, one list per kind of control. */
  toJson(answer: BookAnswer): Record<string, unknown> {
    return {
      checkBoxs: copyAll(answer.checkBoxs),
      radios: copyAll(answer.radios),
      textFields: copyAll(answer.textFields),
      popUpButtons: copyAll(answer.popUpButtons),
    };
  },
};
