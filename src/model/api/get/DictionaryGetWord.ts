import { JsonReader } from '../../JsonReader';
import { getDictionaryNameFromHtmlContent } from '../../../shared/markupText';

/** One item of the server's dictionary reply; a null item (no entry) reads as empty. */
export class DictionaryGetWord {
  constructor(
    readonly id: number,
    readonly word: string,
    readonly wordDetail: string,
    /** Which dictionary the entry looks like it came from (by its first characters). */
    readonly dictionaryName: string,
  ) {}

  static fromJson(json: unknown): DictionaryGetWord {
    if (json === null || json === undefined) return DictionaryGetWord.make(-1, '', '');
    const o = JsonReader.object(json, 'dictionary item');
    return DictionaryGetWord.make(JsonReader.optInt(o, 'id') ?? -1, JsonReader.optText(o, 'word') ?? '', JsonReader.optText(o, 'word_detail') ?? '');
  }

  private static make(id: number, word: string, wordDetail: string): DictionaryGetWord {
    return new DictionaryGetWord(id, word, wordDetail, getDictionaryNameFromHtmlContent(wordDetail));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, word: this.word, word_detail: this.wordDetail, dictionaryName: this.dictionaryName };
  }
}
