import { Latest } from '@qavo/latest-value';
import { type Observable, type Subscription } from 'rxjs';
import type { BoxsStatus } from '../../../model/api/get/BoxsStatus';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import { AddEditQcardPostBody } from '../../../model/api/post/AddEditQcardPostBody';
import { pages } from '../../interface/Pages';
import type { Screen } from '../../interface/Screen';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { applySavedEdit, savedCardOf } from '../boxBloc/savedEdit';
import { filterCards, flattenBox } from './boxSearchFilter';
import { green } from '../../../shared/feedbackColors';

/**
 * The search over the box the box view loaded: every card, narrowed as the learner types
 * to those whose front or back contains the text. It sends no request.
 */
export class BoxSearchBloc {
  readonly boxDetails: BoxsStatus;
  readonly context: Screen;
  private readonly showSnackBar = new ShowSnackBar();
  private readonly _searchText = new Latest<string>('');
  private readonly _allQcards = new Latest<QCardItem[]>([]);
  /**
   * The whole box flattened once, filtered on every change of the text. An edit saved here
   * replaces the box's record of the card, but the rows keep the texts they showed.
   */
  private readonly whole: QCardItem[];
  private readonly listening: Subscription;

  constructor(boxDetails: BoxsStatus, context: Screen) {
    this.boxDetails = boxDetails;
    this.context = context;
    this.whole = flattenBox(boxDetails);
    this._convetBoxStatusToList();
    this.listening = this._searchTextListener();
  }

  get searchText(): Observable<string> {
    return this._searchText;
  }
  get searchTextSink(): (t: string) => void {
    return this._searchText.sink;
  }
  get allQcards(): Observable<QCardItem[]> {
    return this._allQcards;
  }
  get allQcardsSink(): (cards: QCardItem[]) => void {
    return this._allQcards.sink;
  }

  private _convetBoxStatusToList(): void {
    this._allQcards.next(this.whole);
  }

  private _searchTextListener(): Subscription {
    let last = { text: '', cards: this.whole };
    return this._searchText.subscribe((text) => {
      if (text === '') {
        this._convetBoxStatusToList();
        last = { text, cards: this.whole };
        return;
      }
      // A longer text matches only cards the shorter one did: a typed letter narrows the last list.
      const from = last.text !== '' && text.startsWith(last.text) ? last.cards : this.whole;
      last = { text, cards: filterCards(from, text) };
      this._allQcards.next(last.cards);
    });
  }

  async onClickEditQcardBtn(row: QCardItem): Promise<void> {
    // The row may show a card saved since: the editor starts from the box's record of it.
    const card = savedCardOf(this.boxDetails, row);
    const result = await this.context.navigator.push(pages.AddQCard, {
      qCardItem: card,
      fromCourseRepository: card.address !== null && card.address !== undefined,
    });
    if (!(result instanceof AddEditQcardPostBody)) return;
    // Into the record the box view holds too, so the next edit from either starts from it.
    applySavedEdit(this.boxDetails, result);
    this.showSnackBar.iconSnackBar(green, this.context, 'check', 'کیو برگ با موفقیت ویرایش شد', { hidePreviousSnackBar: true });
  }

  /** Not part of the page's life (it has none); lets tests and the bench drop the listener. */
  close(): void {
    this.listening.unsubscribe();
  }
}
