export type TextDirection = 'rtl' | 'ltr';

/** One result as the dictionary screen shows it: the giving dictionary and its entry. */
export class DictionaryContent {
  constructor(
    /** The dictionary's `DisctionaryInfo.name`: the HTML view renders by it; "longman" is paged. */
    readonly name: string,
    readonly titleForShow: string,
    /** HTML or plain text; may be empty. */
    public text: string,
    readonly textDirection: TextDirection,
    /** The text contains "</". */
    readonly isHtmlContent: boolean,
  ) {}
}
