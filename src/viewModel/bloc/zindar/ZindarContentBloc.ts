import { Latest } from '@qavo/latest-value';
import { type Observable, type Subscription } from 'rxjs';
import { BookAnswer } from '../../../model/api/get/BookAnswer';
import { BookCheckBox } from '../../../model/api/get/BookCheckBox';
import { BookPopUpButton } from '../../../model/api/get/BookPopUpButton';
import { BookRadio } from '../../../model/api/get/BookRadio';
import type { BookSessions } from '../../../model/api/get/BookSessions';
import { BookTextField } from '../../../model/api/get/BookTextField';
import { isAllowedPackUrl } from '../tevoMediaBloc/termList';
import { ManageState } from '../../interface/ManageState';
import type { Screen } from '../../interface/Screen';
import { UpdateBookAnswerProvider } from '../../provider/UpdateBookAnswerProvider';
import type { AppNotifiers } from '../../provider/AppNotifiers';
import { RestApi } from '../../rest/RestApi';
import { htmlKind } from '../../utils/htmlRender/htmlKinds';
import { prepareHtml } from '../../utils/htmlRender/prepareHtml';
import type { ScrollController } from '../../utils/ScrollController';
import type { LoadStatus } from '../../utils/LoadStatus';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { TextEditingController } from '../../../shared/TextEditingController';
import type { MainBloc } from '../mainBloc/MainBloc';
import { zindarInputs, type ZindarInput } from './zindarInputs';
import { green, red } from '../../../shared/feedbackColors';

const sent = 'اطلاعات با موفقیت ثبت و ارسال شد';
const badAddress = 'خطا : آدرس صفحه این فصل معتبر نیست';
const notSent = 'پاسخ ها ارسال نشد ، در خروج بعدی دوباره ارسال می شود';

/** A season page is HTML text; anything else (null, a map, nothing) is no page. */
function readPage(body: unknown): string {
  if (typeof body !== 'string' || body.trim() === '') throw new TypeError('a season page must be HTML text');
  return body;
}

/** The answers post is confirmed by a JSON object; null, a list or an HTML page confirm nothing. */
const confirmsPost = (reply: unknown) => typeof reply === 'object' && reply !== null && !Array.isArray(reply);

export type FieldChange<T> = readonly [T, string];

/** The two answer dialogs; the view hands them in. */
export interface ZindarDialogs {
  textField(bloc: ZindarContentBloc, record: BookTextField, isNumber: boolean): void;
  popUp(bloc: ZindarContentBloc, record: BookPopUpButton): void;
}

export interface ZindarContentDeps {
  notifiers: Pick<AppNotifiers, 'read'>;
  dialogs: ZindarDialogs;
  restApi?: RestApi;
  /** The list below the page, where the post's messages show once the page has closed. */
  returnTo?: Screen | null;
}

type Kind = ZindarInput['kind'];
type ListOf = { checkBox: BookCheckBox; radio: BookRadio; textField: BookTextField; popUp: BookPopUpButton };

const listKey = { checkBox: 'checkBoxs', radio: 'radios', textField: 'textFields', popUp: 'popUpButtons' } as const;

/** The records a lookup gives when it finds nothing; no change touches them. */
export const placeholders = {
  checkBox: () => new BookCheckBox('', { value: false }),
  radio: () => new BookRadio('', { groupName: '', value: '' }),
  textField: () => Object.assign(new BookTextField('', { type: 'text', value: '' }), { controller: new TextEditingController() }),
  popUp: () => Object.assign(new BookPopUpButton('', { value: '' }), { controller: new TextEditingController() }),
};

function moveToEnd<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
  list.push(item);
}

/** One season page: its HTML, its inputs' answers, every change stored at once, the post on leaving. */
export class ZindarContentBloc extends ManageState {
  readonly restApi: RestApi;
  readonly mainBloc: MainBloc;
  readonly showSnackBar = new ShowSnackBar();
  contentLength = 0;
  /** Resolves once the page's HTML request has ended (tests wait on it). */
  readonly pageLoaded: Promise<void>;

  private readonly _percentageOfScroll = new Latest<number>(0);
  private readonly _htmlContent = new Latest<string>('');
  private readonly _pageLoad = new Latest<LoadStatus>('loading');
  private readonly _bookAnswer = new Latest<BookAnswer[]>([]);
  private readonly _textFieldUpdater = new Latest<FieldChange<BookTextField> | null>(null);
  private readonly _popUpbuttonUpdater = new Latest<FieldChange<BookPopUpButton> | null>(null);
  private readonly subs: Subscription[] = [];
  private readonly answerListeners = new Set<() => void>();
  private readonly dialogs: ZindarDialogs;
  private readonly returnTo: Screen | null;
  private readonly stopScroll: () => void;
  private closed = false;
  private registered = false;
  private leaving = false;

  constructor(
    readonly context: Screen,
    readonly scrollController: ScrollController,
    readonly seasonDetails: BookSessions,
    readonly seasoneIndex: number,
    deps: ZindarContentDeps,
  ) {
    super();
    this.restApi = deps.restApi ?? new RestApi();
    this.mainBloc = deps.notifiers.read(UpdateBookAnswerProvider).mainBloc;
    this.dialogs = deps.dialogs;
    this.returnTo = deps.returnTo ?? null;

    this.stopScroll = scrollController.addListener(() => this._onScroll());
    this.pageLoaded = this._requestPage();
    const answers: BookAnswer[] = [];
    for (let i = 0; i < seasoneIndex; i += 1) answers.push(BookAnswer.empty());
    seasonDetails.bookAnswer ??= BookAnswer.empty();
    answers.push(seasonDetails.bookAnswer);
    this._bookAnswer.next(answers);

    this.subs.push(this._textFieldUpdater.subscribe((c) => c && this._updateTextFields(c)));
    this.subs.push(this._popUpbuttonUpdater.subscribe((c) => c && this._updatePopUpButton(c)));
    this.subs.push(
      this._bookAnswer.subscribe((list) => {
        this._store(list);
        for (const fn of this.answerListeners) fn();
      }),
    );
  }

  /**
   * Hears every publication of the answers, without the stream's first value: a page's
   * hundred controls each listen, and a stream subscription apiece costs too much.
   */
  listenAnswers(fn: () => void): () => void {
    this.answerListeners.add(fn);
    return () => this.answerListeners.delete(fn);
  }

  // ---- streams ----

  get percentageOfScroll(): Observable<number> {
    return this._percentageOfScroll;
  }
  get percentageOfScrollSink(): (v: number) => void {
    return (v) => !this.closed && this._percentageOfScroll.next(v);
  }
  /** Where the page's HTML load stands; "failed" shows the retry. */
  get pageLoad(): Observable<LoadStatus> {
    return this._pageLoad;
  }
  get htmlContent(): Observable<string> {
    return this._htmlContent;
  }
  get htmlContentSink(): (v: string) => void {
    return (v) => !this.closed && this._htmlContent.next(v);
  }
  get bookAnswer(): Observable<BookAnswer[]> {
    return this._bookAnswer;
  }
  get bookAnswerSink(): (v: BookAnswer[]) => void {
    return (v) => !this.closed && this._bookAnswer.next(v);
  }
  get textFieldUpdater(): Observable<FieldChange<BookTextField> | null> {
    return this._textFieldUpdater;
  }
  get textFieldUpdaterSink(): (v: FieldChange<BookTextField>) => void {
    return (v) => !this.closed && this._textFieldUpdater.next(v);
  }
  get popUpbuttonUpdater(): Observable<FieldChange<BookPopUpButton> | null> {
    return this._popUpbuttonUpdater;
  }
  get popUpbuttonUpdaterSink(): (v: FieldChange<BookPopUpButton>) => void {
    return (v) => !this.closed && this._popUpbuttonUpdater.next(v);
  }

  /** The season's own answer record. */
  get answer(): BookAnswer {
    return this._bookAnswer.getValue()[this.seasoneIndex];
  }

  /** The record of an input by its id, or the placeholder (also for every id-less input). */
  find<K extends Kind>(kind: K, id: string): ListOf[K] {
    const list = this.answer?.[listKey[kind]] as ListOf[K][] | undefined;
    const found = id === '' ? undefined : list?.find((r) => r.id === id);
    return found ?? (placeholders[kind]() as ListOf[K]);
  }

  // ---- start ----

  private _onScroll(): void {
    const { offset, range } = this.scrollController;
    if (range < 0) return;
    // A page that fits the screen is read to its end.
    this.percentageOfScrollSink(range <= 0 ? 1 : Math.min(1, Math.max(0, offset / range)));
  }

  private async _requestPage(): Promise<void> {
    const url = this.seasonDetails.contentUrl ?? '';
    if (!isAllowedPackUrl(url)) {
      this.showSnackBar.iconSnackBar(red, this.context, 'error', badAddress);
      this._pageLoad.next('failed');
      return;
    }
    this._pageLoad.next('loading');
    const page = await this.restApi.requestRead(url, this.context, 0, readPage, { fullUrl: true });
    if (this.closed) return;
    if (page === 'error') {
      this._pageLoad.next('failed');
      return;
    }
    this._pageLoad.next('loaded');
    this.showPage(page);
  }

  /** The retry of a failed page load. */
  retryPage(): Promise<void> {
    if (this._pageLoad.getValue() !== 'failed') return Promise.resolve();
    return this._requestPage();
  }

  /** The page's HTML has arrived: show it and register its inputs. */
  showPage(html: string): void {
    this.contentLength = html.length;
    this.htmlContentSink(html);
    this.registerPage(html);
  }

  /**
   * Registers the page's inputs once, when its HTML arrives. An id-less input counts as
   * an input of its kind, but a season keeps only as many id-less records of a kind as
   * the page has such inputs, however often the page is opened.
   */
  registerPage(html: string): void {
    const kind = htmlKind('zindarBook');
    if (this.registered || !kind) return;
    this.registered = true;
    const inputs = zindarInputs(prepareHtml(html, kind));
    const idless: Record<Kind, number> = { checkBox: 0, radio: 0, textField: 0, popUp: 0 };
    for (const input of inputs) {
      if (input.id === '') idless[input.kind] += 1;
      this._register(input, idless[input.kind]);
    }
    for (const k of Object.keys(idless) as Kind[]) this._trimIdless(k, idless[k]);
    this.bookAnswerSink([...this._bookAnswer.getValue()]);
  }

  // ---- registration ----

  addCheckBoxs(item: BookCheckBox): void {
    this._add('checkBox', item);
  }
  addNewRadios(item: BookRadio): void {
    this._add('radio', item);
  }
  addTextFields(item: BookTextField): void {
    this._add('textField', item);
  }
  addPopUpButton(item: BookPopUpButton): void {
    this._add('popUp', item);
  }

  private _register(input: ZindarInput, idlessOrdinal: number): void {
    const list = this.answer[listKey[input.kind]] as { id: string }[];
    if (input.id === '') {
      if (list.filter((r) => r.id === '').length >= idlessOrdinal) return;
    } else if (list.some((r) => r.id === input.id)) {
      return;
    }
    this._append(input.kind, recordOf(input));
  }

  private _add<K extends Kind>(kind: K, item: ListOf[K]): void {
    const list = this.answer[listKey[kind]] as { id: string }[];
    if (item.id !== '' && list.some((r) => r.id === item.id)) return;
    this._append(kind, item);
    this.bookAnswerSink([...this._bookAnswer.getValue()]);
  }

  private _append<K extends Kind>(kind: K, item: ListOf[K]): void {
    const html = this._htmlContent.getValue();
    item.percentageOfWidget = this.contentLength === 0 ? -1 : html.indexOf(item.id) / this.contentLength;
    if (item instanceof BookTextField || item instanceof BookPopUpButton) item.controller = new TextEditingController(item.value ?? '');
    (this.answer[listKey[kind]] as ListOf[K][]).push(item);
  }

  private _trimIdless(kind: Kind, allowed: number): void {
    const list = this.answer[listKey[kind]] as { id: string }[];
    let seen = 0;
    for (let i = 0; i < list.length; i += 1) {
      if (list[i].id !== '') continue;
      seen += 1;
      if (seen > allowed) list.splice(i--, 1);
    }
  }

  // ---- changes ----

  updateCheckBoxs(item: BookCheckBox): void {
    if (item.id === '' || !this.answer.checkBoxs.includes(item)) return;
    item.value = item.value !== true;
    moveToEnd(this.answer.checkBoxs, item);
    this.bookAnswerSink([...this._bookAnswer.getValue()]);
  }

  updateRadios(tapped: BookRadio): void {
    const radios = this.answer.radios;
    const group = radios.filter((r) => r.groupName === tapped.groupName);
    const chosen = group.find((r) => r.value === tapped.value);
    if (tapped.id === '' || !chosen) return;
    const others = group.filter((r) => r.value !== tapped.value);
    for (const r of [chosen, ...others]) radios.splice(radios.indexOf(r), 1);
    chosen.onChange = chosen.value;
    for (const r of others) r.onChange = null;
    radios.push(chosen, ...others);
    this.bookAnswerSink([...this._bookAnswer.getValue()]);
  }

  private _updateTextFields([item, text]: FieldChange<BookTextField>): void {
    if (item.id === '' || !this.answer.textFields.includes(item)) return;
    item.value = text;
    moveToEnd(this.answer.textFields, item);
    this.bookAnswerSink([...this._bookAnswer.getValue()]);
  }

  private _updatePopUpButton([item, text]: FieldChange<BookPopUpButton>): void {
    if (item.id === '' || !this.answer.popUpButtons.includes(item)) return;
    item.value = text;
    moveToEnd(this.answer.popUpButtons, item);
    this.bookAnswerSink([...this._bookAnswer.getValue()]);
  }

  onTapTextField(item: BookTextField, isNumber: boolean): void {
    this.dialogs.textField(this, item, isNumber);
  }

  onTapPopUpButton(item: BookPopUpButton): void {
    this.dialogs.popUp(this, item);
  }

  // ---- storing and leaving ----

  private _store(list: BookAnswer[]): void {
    const answer = list[this.seasoneIndex];
    this.mainBloc.updateAnswerProvider({ bookAnswer: answer, seasoneIndex: this.seasoneIndex }).catch((e: unknown) => {
      console.log('workbook answers not stored:', e);
    });
  }

  /**
   * Leaves at once; the whole workbook's answers are posted meanwhile and the green bar
   * waits for the server's 200. A failed post leaves them marked unsent for the next leave.
   */
  async onTapBackButton(): Promise<boolean> {
    // A second tap while the page is going would post again and close the list too.
    if (this.leaving) return true;
    this.leaving = true;
    const mainBloc = this.mainBloc;
    const target = this.returnTo ?? this.context;
    let body: string | null = null;
    try {
      body = mainBloc.makeStringZindarAnswerBody();
    } catch (e) {
      console.log('workbook answers not sent:', e);
    }
    if (body !== null) {
      const stores = mainBloc.zindarStores;
      void this.restApi
        .request('BOX/ZINDAR-BOOK', target, 1, { type: 'post', body, bearerToken: mainBloc.qavoLoginInfo?.token })
        .then(async (reply) => {
          if (reply === 'error') return;
          // Still marked unsent: the next leave posts them again.
          if (!confirmsPost(reply)) return this.showSnackBar.iconSnackBar(red, target, 'error', notSent);
          this.showSnackBar.iconSnackBar(green, target, 'check', sent);
          await mainBloc.markZindarPosted(stores);
        });
    }
    this.context.navigator.pop();
    return true;
  }

  dispose(): void {
    this.closed = true;
    this.stopScroll();
    for (const s of this.subs) s.unsubscribe();
    this.answerListeners.clear();
    for (const s of [this._percentageOfScroll, this._htmlContent, this._pageLoad, this._bookAnswer, this._textFieldUpdater, this._popUpbuttonUpdater]) s.complete();
  }
}

function recordOf(input: ZindarInput): BookCheckBox | BookRadio | BookTextField | BookPopUpButton {
  switch (input.kind) {
    case 'checkBox':
      return new BookCheckBox(input.id, { value: false });
    case 'radio':
      return new BookRadio(input.id, { groupName: input.groupName, value: input.value });
    case 'textField':
      return new BookTextField(input.id, { type: input.type, value: input.value });
    case 'popUp':
      return new BookPopUpButton(input.id, { value: input.value });
  }
}
