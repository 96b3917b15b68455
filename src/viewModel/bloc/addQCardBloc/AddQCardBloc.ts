/*
 * Runs the card editor: it fills the fields at opening, takes edits through sinks, and posts the
 * card as an add or an edit. The constructor starts two preference reads and seeds the category;
 * the reads finish later, so they check `disposed` before touching the streams. Texts the learner
 * changes go through the sinks into `SavedQcardDraft`, which writes a new card's texts under the
 * key that the opening reads. A successful add empties the editor for another card, while a
 * successful edit pops the screen with the saved fields. The back action settles what the draft
 * key holds before it closes the screen.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import { PersonalRepositoryInfo } from '../../../model/api/get/PersonalRepositoryInfo';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import { RepoItems } from '../../../model/api/get/RepoItems';
import { AddEditQcardPostBody } from '../../../model/api/post/AddEditQcardPostBody';
import { ColorSelectorItem } from '../../../model/public/ColorSelectorItem';
import { orientation } from '../../../platform/orientation';
import { dialogs } from '../../interface/Dialogs';
import type { Screen } from '../../interface/Screen';
import type { AppNotifiers } from '../../provider/AppNotifiers';
import { BiVaghfegiProvider } from '../../provider/BiVaghfegiProvider';
import { ReloadDashBoardProvider } from '../../provider/ReloadDashBoardProvider';
import { RestApi } from '../../rest/RestApi';
import { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';
import type { LoadStatus } from '../../utils/LoadStatus';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { TextEditingController } from '../../../shared/TextEditingController';
import { TextTools } from '../../utils/TextTools';
import { MainBloc } from '../mainBloc/MainBloc';
import { FlipSide } from './FlipSide';
import { SavedQcardDraft } from './SavedQcardDraft';
import { decodeSavedQcard, encodeSavedQcard } from './savedQcardText';
import { green, red } from '../../../shared/feedbackColors';

/**
 * Must equal the key inside `SavedQcardDraft`: both write the same entry, and the opening reads it
 * back from here.
 */
const savedQcardKey = 'savedQcard';
/**
 * Read at the opening of a new card, and written when the page hides and on dispose.
 */
const savedQcardColorKey = 'savedQcardColor';

/** The editor's dialogs, drawn by the screen. */
export interface AddQCardViews {
  categoryDialog(bloc: AddQCardBloc): void;
  noteDialog(bloc: AddQCardBloc): void;
}

/**
 * What the screen hands over. `restApi` and `mainBloc` may be left out, in which case the bloc
 * makes its own `RestApi` and takes the shared `MainBloc`. Whichever `RestApi` is used,
 * `dispose()` calls `cancelRequest()` on it.
 */
export interface AddQCardArgs {
  flipCard: FlipSide;
  screen: Screen;
  card?: QCardItem | null;
  fromCourseRepository: boolean;
  backController: TextEditingController;
  frontController: TextEditingController;
  noteController: TextEditingController;
  views: AddQCardViews;
  notifiers: Pick<AppNotifiers, 'read'>;
  restApi?: RestApi;
  mainBloc?: MainBloc;
}

/** The add and edit replies: true when their text form is "true" (JSON true or the text). */
const isTrue = (reply: unknown): boolean => reply === true || reply === 'true';

/** Whether a card is a stored one, edited rather than written anew. */
const isStored = (card: QCardItem | null | undefined): boolean =>
  card !== null && card !== undefined && card.createdAt !== null && card.createdAt !== undefined;

/**
 * The card editor's logic: a new card (none given, or one without a creation time) or a
 * stored card. It keeps an unsent new card's texts in preferences, remembers the colour
 * last chosen for new cards, and counts its saves for the dashboard reload on leaving.
 */
export class AddQCardBloc {
  /**
   * The three field controllers come from the caller, and `dispose()` leaves them alone: it
   * completes just the bloc's own streams.
   */
  readonly frontController: TextEditingController;
  readonly backController: TextEditingController;
  readonly noteController: TextEditingController;
  /** The name typed in the category dialog; it outlives the dialog. */
  readonly categoryNameController = new TextEditingController();
  readonly screen: Screen;
  readonly card: QCardItem | null;
  /**
   * Raised by one for a post the server accepted; above zero it makes the back action reload the
   * dashboard.
   */
  successCount = 0;
  readonly fromCourseRepository: boolean;
  readonly flipCard: FlipSide;
  /**
   * Stays null until the screen hands its notifier to `setterIsSpeedDialogOpen`, so the back
   * action has to allow for null.
   */
  private _isDialOpen: Latest<boolean> | null = null;

  private readonly restApi: RestApi;
  private readonly mainBloc: MainBloc;
  private readonly showSnackBar = new ShowSnackBar();
  private readonly prefs = new SharedPreferencesManager();
  private readonly textTools = new TextTools();
  private readonly notifiers: Pick<AppNotifiers, 'read'>;
  private readonly views: AddQCardViews;
  /**
   * Set first thing in `dispose()`. Code that resumes after an await checks it, so a late reply
   * does not show a bar or pop a screen that is gone.
   */
  private disposed = false;
  /**
   * The texts are passed as a function because the draft is written later than it is made: a write
   * takes the values of that moment. It also lets this field stand before `_frontText` and
   * `_backText`, which are not yet set here.
   */
  private readonly draft = new SavedQcardDraft(this.prefs, () => ({ front: this._frontText.getValue(), back: this._backText.getValue() }));
  /**
   * Number of the newest category load; a reply that carries an older number is dropped.
   */
  private categoryLoads = 0;

  /**
   * Saving and drafting read these streams and not the controllers, so code that changes a field
   * must update both, as `fill` does.
   */
  private readonly _frontText = new Latest<string>('');
  private readonly _backText = new Latest<string>('');
  private readonly _noteText = new Latest<string>('');
  private readonly _isLoading = new Latest<boolean>(false);
  private readonly _personalRepo = new Latest<PersonalRepositoryInfo | undefined>(undefined);
  private readonly _categoriesLoad = new Latest<LoadStatus>('loading');
  private readonly _personalRepoRadioIndex = new Latest<number>(-1);
  private readonly _selectedRepoItem = new Latest<RepoItems | undefined>(undefined);
  private readonly _selectedQcardColor = new Latest<ColorSelectorItem>(ColorSelectorItem.initial());

  constructor(args: AddQCardArgs) {
    this.flipCard = args.flipCard;
    this.screen = args.screen;
    this.card = args.card ?? null;
    this.fromCourseRepository = args.fromCourseRepository;
    this.backController = args.backController;
    this.frontController = args.frontController;
    this.noteController = args.noteController;
    this.views = args.views;
    this.notifiers = args.notifiers;
    this.mainBloc = args.mainBloc ?? MainBloc.instance();
    this.restApi = args.restApi ?? new RestApi();

    void orientation().lock('portrait-primary');
    // Each starts with one preference read; the colour read comes second, so its colour wins.
    void this._initTextForShow().catch((e: unknown) => console.log(e));
    void this._initQcardColor().catch((e: unknown) => console.log(e));
    this._initSetCategory();
  }

  // ---- streams ----
  get frontText(): Observable<string> {
    return this._frontText;
  }
  /** The front field's changes; for a new card they are kept as a draft. */
  get frontTextSink(): (t: string) => void {
    return (t) => {
      this._frontText.next(t);
      this.typed();
    };
  }
  get backText(): Observable<string> {
    return this._backText;
  }
  /**
   * Works as the front sink does: the value is set before `typed()`, so the draft's later write
   * finds the new text.
   */
  get backTextSink(): (t: string) => void {
    return (t) => {
      this._backText.next(t);
      this.typed();
    };
  }
  /**
   * The draft holds front and back only, so a changed note does not call `typed()`.
   */
  get noteTextSink(): (t: string) => void {
    return this._noteText.sink;
  }
  get isLoadingSink(): (v: boolean) => void {
    return this._isLoading.sink;
  }
  get isLoading(): Observable<boolean> {
    return this._isLoading;
  }
  /**
   * Undefined before the first load, an empty `PersonalRepositoryInfo` while one runs, then the
   * server's list. After a failure the empty one stays, so `categoriesLoad` is what tells a failed
   * load from an empty list.
   */
  get personalRepo(): Observable<PersonalRepositoryInfo | undefined> {
    return this._personalRepo;
  }
  get personalRepoSink(): (v: PersonalRepositoryInfo) => void {
    return this._personalRepo.sink;
  }
  /** Where the newest load of the category list stands; "failed" shows the retry. */
  get categoriesLoad(): Observable<LoadStatus> {
    return this._categoriesLoad;
  }
  /**
   * Position of the marked row in the loaded category list; -1 means no row is marked.
   */
  get personalRepoRadioIndex(): Observable<number> {
    return this._personalRepoRadioIndex;
  }
  get personalRepoRadioIndexSink(): (i: number) => void {
    return this._personalRepoRadioIndex.sink;
  }
  get selectedRepoItem(): Observable<RepoItems | undefined> {
    return this._selectedRepoItem;
  }
  get selectedRepoItemSink(): (r: RepoItems) => void {
    return this._selectedRepoItem.sink;
  }
  get selectedQcardColor(): Observable<ColorSelectorItem> {
    return this._selectedQcardColor;
  }
  get selectedQcardColorSink(): (c: ColorSelectorItem) => void {
    return this._selectedQcardColor.sink;
  }
  /** The latest values, for the views' first frame and for tests. */
  get current() {
    return {
      frontText: this._frontText.getValue(),
      backText: this._backText.getValue(),
      color: this._selectedQcardColor.getValue(),
      category: this._selectedRepoItem.getValue(),
      radioIndex: this._personalRepoRadioIndex.getValue(),
      personalRepo: this._personalRepo.getValue(),
      categoriesLoad: this._categoriesLoad.getValue(),
      isLoading: this._isLoading.getValue(),
    };
  }

  /**
   * Read anew for each request, so a login that changes while the editor is open is picked up.
   * Null when there is no login info.
   */
  private get token(): string | null {
    return this.mainBloc.qavoLoginInfo?.token ?? null;
  }

  /**
   * Goes by the creation time, so a card that was passed in but has none still counts as new and
   * gets a draft and the remembered colour.
   */
  private isNewCard(): boolean {
    return !isStored(this.card);
  }

  /**
   * Sets controllers and streams together. It bypasses the text sinks on purpose: through them,
   * merely opening a new card would count as typing and schedule a draft write.
   */
  private fill(front: string, back: string): void {
    this.frontController.text = front;
    this.backController.text = back;
    this._frontText.next(front);
    this._backText.next(back);
  }

  // ---- start-up ----
  private async _initTextForShow(): Promise<void> {
    const raw = await this.prefs.getPrefrenceString(savedQcardKey);
    // The draft gets the raw text, not the decoded pair, so that `discard()` can write it back
    // unchanged.
    this.draft.opened(raw);
    const stored = decodeSavedQcard(raw);
    if (this.disposed) return;
    const card = this.card;
    // Two texts compete here: the unstored card brought its own, and a draft is waiting. The
    // learner picks; accepting loads the draft, declining loads the card's texts. The fields stay
    // as they are until the answer.
    if (card && !isStored(card) && stored) {
      dialogs.confirmDialog(() => this.fill(stored.front, stored.back), this.screen, {
        dialogText: 'محتوای کیو برگ قبلا ذخیره شده ، بارگذاری شود؟',
        cancelFunction: () => this.fill(card.frontText ?? '', card.backText ?? ''),
      });
      return;
    }
    // With no card there is nothing to compete with the draft, so it is loaded without a question.
    if (!card) {
      if (stored) this.fill(stored.front, stored.back);
      return;
    }
    this.fill(card.frontText ?? '', card.backText ?? '');
    // An edit sends the note field: it starts with the card's note, or saving would wipe it.
    this.noteController.text = card.note ?? '';
    this._selectedQcardColor.next(ColorSelectorItem.findSelectorFromHex(card.color));
  }

  private async _initQcardColor(): Promise<void> {
    // A stored card keeps its own colour; the remembered one is for new cards.
    if (!this.isNewCard()) return;
    const saved = await this.prefs.getPrefrenceString(savedQcardColorKey);
    if (this.disposed) return;
    let color: number;
    try {
      color = this.textTools.hexToColor(saved);
    } catch {
      // A damaged stored colour: start white like a first run.
      color = 0xffffffff;
    }
    // Only the colour and its index come from the preference; the custom flag is carried over from
    // the present selection.
    const isCustom = this._selectedQcardColor.getValue().isCustom;
    this._selectedQcardColor.next(new ColorSelectorItem(color, isCustom, ColorSelectorItem.getIndexOfColorSelector(color)));
  }

  private _initSetCategory(): void {
    const card = this.card;
    // Runs inside the constructor without waiting, so the card's category is there from the first
    // frame. A card without a category id leaves the selection undefined, and saving then asks for
    // one.
    if (card && card.categoryId !== null && card.categoryId !== undefined) {
      this._selectedRepoItem.next(new RepoItems({ id: card.categoryId, name: card.categoryName }));
    }
  }

  // ---- saving ----
  async onClickSendToRepoAndBoxFab(): Promise<void> {
    await this.save(false);
  }

  async onClickSendToRepoFab(): Promise<void> {
    await this.save(true);
  }

  /**
   * Both buttons end here. `addJustRepo` travels on to the body's `inStorage`: false for
   * repository and box, true for the repository alone.
   */
  private async save(addJustRepo: boolean): Promise<void> {
    const front = this._frontText.getValue();
    const back = this._backText.getValue();
    const category = this._selectedRepoItem.getValue();
    // Refuses before any request is made. The texts are compared with the empty string, so a
    // single space passes, and a category object without a name counts as no category.
    if (front === '' || back === '' || !category || category.name === null || category.name === undefined) {
      this.showSnackBar.iconSnackBar(red, this.screen, 'cross', 'مقادیر سوال ، جواب و دسته بندی نباید خالی باشند');
      return;
    }
    // The id decides between add and edit here, not the creation time used by `isNewCard()`, since
    // the edit request has to name the card.
    if (this.card === null || this.card.id === null || this.card.id === undefined) await this._addNewCardRequest({ addJustRepo });
    else await this._editCardRequest({ addJustRepo });
  }

  private colorText(): string {
    return this.textTools.convertColorToString(this._selectedQcardColor.getValue().color);
  }

  /**
   * Built from the streams at the moment of the call. It carries no note, unlike the edit body.
   */
  _makeAddQcardPostBody(addJustRepo: boolean): AddEditQcardPostBody {
    return new AddEditQcardPostBody({
      frontText: this._frontText.getValue(),
      backText: this._backText.getValue(),
      color: this.colorText(),
      categoryId: this._selectedRepoItem.getValue()?.id ?? null,
      inStorage: addJustRepo,
    });
  }

  /**
   * The edit request's body, or with `makeModel` the edit result: the same saved fields,
   * category included (with its name), so the list that shows the card holds what the
   * server now holds and a second edit starts from it.
   */
  _makeEditQcardPostBody({ withCategory = false, addJustRepo = false, makeModel = false }: { withCategory?: boolean; addJustRepo?: boolean; makeModel?: boolean }): AddEditQcardPostBody {
    // Without either flag the category is left out and its id is sent as null, so a caller that
    // saves an edit must pass `withCategory`.
    const category = withCategory || makeModel ? this._selectedRepoItem.getValue() : undefined;
    return new AddEditQcardPostBody({
      frontText: this._frontText.getValue(),
      backText: this._backText.getValue(),
      cardId: this.card?.id === null || this.card?.id === undefined ? null : String(this.card.id),
      color: this.colorText(),
      note: this.noteController.text,
      categoryId: category?.id ?? null,
      categoryName: makeModel ? (category?.name ?? null) : null,
      inStorage: makeModel ? false : addJustRepo,
    });
  }

  /** Posts the card; true when the server took it, else the red bar. */
  private async _postCard(path: string, body: { toJson(): unknown }): Promise<boolean> {
    this._isLoading.next(true);
    const reply = await this.restApi.request(path, this.screen, 1, { bearerToken: this.token, body: JSON.stringify(body.toJson()), type: 'post' });
    // The flag goes down before the reply is judged, so a refused card does not leave the editor
    // in its loading state.
    this._isLoading.next(false);
    // False here does not mean the server refused: the editor has closed, and the callers must
    // stop before they show a bar or pop the screen.
    if (this.disposed) return false;
    if (!isTrue(reply)) {
      this.showSnackBar.iconSnackBar(red, this.screen, 'cross', 'کیو برگ ثبت نشد');
      return false;
    }
    this.successCount += 1;
    return true;
  }

  private async _addNewCardRequest({ addJustRepo = false }: { addJustRepo?: boolean } = {}): Promise<void> {
    // On failure the fields and the draft stay as they were, so the learner can send again.
    if (!(await this._postCard('BOX/ADD-NEW-CARD', this._makeAddQcardPostBody(addJustRepo)))) return;
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'کیو برگ با موفقیت ثبت شد');
    // Awaited so that the fields are empty and the draft entry is reset before the card turns to
    // its front for the next one.
    await this._cleatText();
    this._showFrontQcard();
    const { mainBloc } = this.notifiers.read(BiVaghfegiProvider);
    // Not awaited: the card is already saved, so a failed sync is just logged and the editor stays
    // usable.
    void mainBloc.sycBiVaghfegi({ context: this.screen, type: 'add Qcard' }).catch((e: unknown) => console.log(e));
  }

  private async _editCardRequest({ addJustRepo = false }: { addJustRepo?: boolean } = {}): Promise<void> {
    if (!(await this._postCard('BOX/CARD-EDIT', this._makeEditQcardPostBody({ withCategory: true, addJustRepo })))) return;
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'کیو برگ با موفقیت ویرایش شد');
    // The popped model is built from the same fields that were just posted, and the list behind
    // replaces its card with it.
    this.screen.navigator.pop(this._makeEditQcardPostBody({ makeModel: true }));
  }

  /**
   * Empties the editor after an add. The streams are set directly, not through the sinks, so the
   * emptying is not taken for typing. Errors are logged and swallowed, because the card has been
   * sent and the add must run to its end.
   */
  private async _cleatText(): Promise<void> {
    try {
      this.frontController.clear();
      this.backController.clear();
      this.noteController.clear();
      this._frontText.next('');
      this._backText.next('');
      // Forgets the value read at the opening. Otherwise, after a draft "a¤b" was loaded and sent,
      // typing a next card and declining to keep it would put "a¤b" back.
      this.draft.sent();
      // The text "null", not an absent entry, is what `decodeSavedQcard` reads as nothing stored.
      await this.prefs.savePrefrenceString(savedQcardKey, 'null');
    } catch (e) {
      console.log(e);
    }
  }

  private _showFrontQcard(): void {
    this.flipCard.showFront();
  }

  // ---- note and fields ----
  /** The field started with the card's note; the dialog shows what the next edit sends. */
  async onClickNoteButtonEdit(): Promise<void> {
    this.views.noteDialog(this);
  }

  /**
   * `isNoteText` wins over `isFrontQcard`, and with neither set the back is cleared. Nothing
   * changes until the learner confirms. Clearing front or back counts as typing, so the draft
   * follows it; the note is not part of the draft.
   */
  clearTextFromButton({ isFrontQcard = false, isNoteText = false }: { isFrontQcard?: boolean; isNoteText?: boolean } = {}): void {
    dialogs.confirmDialog(
      () => {
        if (isNoteText) {
          this._noteText.next('');
          this.noteController.clear();
        } else if (isFrontQcard) {
          this._frontText.next('');
          this.frontController.clear();
          this.typed();
        } else {
          this._backText.next('');
          this.backController.clear();
          this.typed();
        }
      },
      this.screen,
      { dialogText: 'تمام محتوای این قسمت پاک شود؟' },
    );
  }

  // ---- leaving ----
  async onTapBackButton(): Promise<void> {
    // Not awaited: the dashboard reload and the closing of the dial below do not wait for the
    // learner's answer.
    void this._saveFrontAndBackQcardToSharePref().catch((e: unknown) => console.log(e));
    if (this.successCount > 0) {
      const { mainBloc } = this.notifiers.read(ReloadDashBoardProvider);
      void mainBloc.dashboardInfoProvider({ context: this.screen }).catch((e: unknown) => console.log(e));
    }
    if (this._isDialOpen?.getValue()) this._isDialOpen.next(false);
  }

  private async _saveFrontAndBackQcardToSharePref(): Promise<void> {
    const close = () => {
      // The preference write before this takes time, and the screen may have gone meanwhile;
      // popping then could close another page.
      if (this.screen.mounted) this.screen.navigator.pop();
    };
    // From here the question decides what is kept; the last keystrokes are written first.
    void this.draft.end().catch((e: unknown) => console.log(e));
    // Two empty fields leave nothing worth asking about, so the entry is reset and the screen
    // closes at once.
    if (this.frontController.text === '' && this.backController.text === '') {
      await this.prefs.savePrefrenceString(savedQcardKey, 'null');
      close();
      return;
    }
    if (this.isNewCard()) {
      dialogs.confirmDialog(
        async () => {
          await this.prefs.savePrefrenceString(savedQcardKey, encodeSavedQcard(this._frontText.getValue(), this._backText.getValue()));
          close();
        },
        this.screen,
        {
          dialogText: 'محتوای کیو برگ ذخیره شود؟',
          // Suppose the entry held "a¤b" at the opening and typing turned it into "ab¤b":
          // `discard()` writes "a¤b" again. If the draft wrote nothing, the entry is left
          // untouched.
          cancelFunction: async () => {
            await this.draft.discard();
            close();
          },
        },
      );
      return;
    }
    // A stored card closes without a question and without a result, so edits not yet sent are
    // dropped.
    close();
  }

  onResumedCheckProcessText(): void {
    this.mainBloc.processTextMethod(this.screen);
  }

  /** The page went out of sight, and the app may be ended unasked: the new card is kept now. */
  onPageHide(): void {
    if (this.disposed || !this.isNewCard()) return;
    void this.draft.flush().catch((e: unknown) => console.log(e));
    this._keepQcardColor();
  }

  setterIsSpeedDialogOpen(notifier: Latest<boolean>): void {
    this._isDialOpen = notifier;
  }

  // ---- category picker ----
  async onTapSelectCategoryBtn(): Promise<void> {
    // Started but not awaited, so the dialog opens at once and follows `categoriesLoad` while the
    // list arrives.
    void this._getQcardCategoriesRequest().catch((e: unknown) => console.log(e));
    this.views.categoryDialog(this);
  }

  /** Loads the list once per editor, again when asked to refresh or when the last load failed. */
  async _getQcardCategoriesRequest({ refreshData = false }: { refreshData?: boolean } = {}): Promise<void> {
    // The `failed` test is needed because a failed load leaves an empty `PersonalRepositoryInfo`
    // behind, which alone would look like a list already loaded. A second tap while the first load
    // runs also returns here.
    if (!refreshData && this._personalRepo.getValue() !== undefined && this._categoriesLoad.getValue() !== 'failed') return;
    const load = ++this.categoryLoads;
    this._personalRepo.next(new PersonalRepositoryInfo());
    this._categoriesLoad.next('loading');
    const info = await this.restApi.requestRead('BOX/SHOW-CATEGORY', this.screen, 1, (b) => PersonalRepositoryInfo.fromJson(b), { bearerToken: this.token });
    // If load 1 is still out when a refresh starts load 2, the late reply of load 1 finds 1
    // against 2 and is dropped, so it cannot overwrite the newer list.
    if (this.disposed || load !== this.categoryLoads) return;
    if (info === 'error') {
      this._categoriesLoad.next('failed');
      return;
    }
    this._personalRepo.next(info);
    this._categoriesLoad.next('loaded');
  }

  confirmCategoryDialogButton(close: () => void): void {
    close();
    const index = this._personalRepoRadioIndex.getValue();
    // Confirming without a marked row keeps the category chosen before.
    if (index === -1) return;
    const items = this._personalRepo.getValue()?.term?.items;
    // The index may be older than the list: a reload can leave an empty or shorter one, and then
    // the choice is ignored.
    if (items && index >= 0 && index < items.length) {
      const chosen = items[index];
      this._selectedRepoItem.next(new RepoItems({ id: chosen.id, name: chosen.name }));
    }
  }

  /**
   * Cancelling does more than close: it unmarks the row and replaces the chosen category with an
   * empty `RepoItems`, the card's original one included.
   */
  cancelCategoryDialogButton(close: () => void): void {
    close();
    this._personalRepoRadioIndex.next(-1);
    this._selectedRepoItem.next(new RepoItems());
  }

  async addNewCategoryButton(): Promise<void> {
    const name = this.categoryNameController.text;
    if (name === '') {
      this.showSnackBar.iconSnackBar(red, this.screen, 'error', 'عدم امکان ثبت مقادیر خالی');
      return;
    }
    const reply = await this.restApi.request('BOX/NEW-CATEGORY', this.screen, 1, {
      bearerToken: this.token,
      body: JSON.stringify({ category: name }),
      type: 'post',
    });
    // An "error" reply ends here without a further bar, and so does a closed editor.
    if (reply === 'error' || this.disposed) return;
    if (reply !== 'true') {
      // The name stays in the field for another try.
      this.showSnackBar.iconSnackBar(red, this.screen, 'error', 'دسته جدید ثبت نشد');
      return;
    }
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'مخزن جدید ثبت شد');
    // The refresh flag is needed, since the list is already loaded and a plain call would return
    // early without the new category.
    await this._getQcardCategoriesRequest({ refreshData: true });
    this.categoryNameController.clear();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.restApi.cancelRequest();
    // Must come before the streams complete: `flush()` reads the texts before its first await.
    // After the back action has ended the draft it does nothing, so the learner's answer there
    // stands.
    void this.draft.flush().catch((e: unknown) => console.log(e));
    for (const s of [this._frontText, this._backText, this._noteText, this._isLoading, this._personalRepo, this._categoriesLoad, this._personalRepoRadioIndex, this._selectedRepoItem, this._selectedQcardColor]) {
      (s as Latest<unknown>).complete();
    }
    if (this.isNewCard()) this._keepQcardColor();
  }

  private _keepQcardColor(): void {
    const hex = this.textTools.colorToHex(this._selectedQcardColor.getValue().color);
    void this.prefs.savePrefrenceString(savedQcardColorKey, hex).catch((e: unknown) => console.log(e));
  }

  /** A text the learner changed: a new card's texts are kept as its draft. */
  private typed(): void {
    if (this.isNewCard()) this.draft.changed();
  }
}
