/*
 * Runs AddQCardBloc inside a CardBoxWorld, which records requests, messages, questions and page
 * closings, holds the preferences, and can be given scripted replies. The editor helper builds a
 * bloc over three fresh text controllers; type and chooseCategory then play the user, and the
 * tests read the outcome from the world or from bloc.current. The suites go through adding a card,
 * the draft kept while typing, editing a stored card and picking a category. Where work continues
 * after a call returns, settle is awaited before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QCardItem } from '../../../model/api/get/QCardItem';
import { AddEditQcardPostBody } from '../../../model/api/post/AddEditQcardPostBody';
import { outageReplies } from '../../../../test/outageReplies';
import { CardBoxWorld, settle } from '../../../../test/cardBoxWorld';
import { TextEditingController } from '../../../shared/TextEditingController';
import { AddQCardBloc } from './AddQCardBloc';
import { FlipSide } from './FlipSide';
import { decodeSavedQcard } from './savedQcardText';

let w: CardBoxWorld;
/**
 * Names of the dialogs the bloc asked for, in order; the views passed to it push here instead of
 * drawing anything.
 */
let opened: string[];

beforeEach(async () => {
  w = await CardBoxWorld.start();
  opened = [];
});
// A draft still waiting would be written into the next test's preferences.
const editors: AddQCardBloc[] = [];
afterEach(async () => {
  // splice(0) hands over the editors and empties the shared list in one step, so a later test does
  // not dispose them again. Some tests dispose an editor themselves, so dispose has to stand a
  // second call.
  for (const e of editors.splice(0)) e.dispose();
  await w.close();
});

/**
 * Opens an editor, for a new card when none is given. The settle before returning lets the bloc
 * finish reading the preferences, so a draft kept earlier is already in the controllers when the
 * test goes on.
 */
async function editor(card: QCardItem | null = null, fromCourseRepository = false) {
  const c = { front: new TextEditingController(), back: new TextEditingController(), note: new TextEditingController() };
  const bloc = new AddQCardBloc({
    flipCard: new FlipSide(),
    screen: w.screen,
    card,
    fromCourseRepository,
    frontController: c.front,
    backController: c.back,
    noteController: c.note,
    views: { categoryDialog: () => opened.push('category'), noteDialog: () => opened.push('note') },
    notifiers: w.notifiers,
    restApi: w.restApi(),
    mainBloc: w.mainBloc,
  });
  editors.push(bloc);
  await settle();
  return { bloc, c };
}

/**
 * Sets each side in two places, as an edited field would: the text in the controller and the same
 * value through the bloc's sink.
 */
function type(e: { bloc: AddQCardBloc; c: { front: TextEditingController; back: TextEditingController } }, front: string, back: string) {
  e.c.front.text = front;
  e.bloc.frontTextSink(front);
  e.c.back.text = back;
  e.bloc.backTextSink(back);
}

/**
 * The index is a row of the loaded list, not a category id: row 1 is the category with id 2. The
 * settle lets the list arrive before a row is picked and confirmed.
 */
async function chooseCategory(bloc: AddQCardBloc, index: number) {
  await bloc.onTapSelectCategoryBtn();
  await settle();
  bloc.personalRepoRadioIndexSink(index);
  bloc.confirmCategoryDialogButton(() => undefined);
}

/**
 * Reads the card back from the box itself, so a check on it proves what was stored and not just
 * what was sent. The reply holds groups of cards, which are flattened first; the first card with
 * this front text is taken, so the text should be unique.
 */
async function storedCard(front: string): Promise<QCardItem> {
  const box = (await w.api('GET', 'BOX')) as Record<string, Record<string, unknown>[]>;
  const all = Object.values(box).flat();
  return QCardItem.fromJson(all.find((c) => c.front_text === front));
}

describe('AddQCardBloc: a new card', () => {
  it('adds to the box with the chosen colour and category, counts the streak, clears and stays open', async () => {
    const e = await editor();
    type(e, 'cloud', 'ابر');
    await chooseCategory(e.bloc, 1);
    expect(e.bloc.current.category?.name).toBe('حیوانات');
    // Without this flip, the later check of showingFront could pass on the starting side alone.
    e.bloc.flipCard.toggle();
    await e.bloc.onClickSendToRepoAndBoxFab();
    const body = w.requests('BOX/ADD-NEW-CARD')[0].body;
    // The repo-and-box button sends in_storage false; the button for the repo alone sends true, as
    // the next table checks.
    expect(body).toEqual({ FRONT_TEXT: 'cloud', BACK_TEXT: 'ابر', CARD_ID: null, COLOR: '#ffffff', NOTE: null, FRONT_IMAGE: null, category_id: 2, in_storage: false });
    expect(w.texts()).toEqual(['کیو برگ با موفقیت ثبت شد']);
    expect([e.c.front.text, e.c.back.text, e.bloc.current.frontText]).toEqual(['', '', '']);
    // The texts are cleared but the category stays, so several cards can be added to one category
    // without choosing it again.
    expect(e.bloc.current.category?.id).toBe(2);
    expect(e.bloc.flipCard.showingFront).toBe(true);
    expect(w.calls.streak).toEqual(['add Qcard']);
    // The card is in the box, so it is due in the review.
    expect((await storedCard('cloud')).categoryId).toBe(2);
    expect(w.pops).toEqual([]);
  });

  it.each([
    ['', 'ابر', 'a category', true],
    ['cloud', '', 'a category', true],
    ['cloud', 'ابر', 'no category', false],
    ['   ', ' ', 'a category', true],
  ])('front %j, back %j with %s', async (front, back, _n, withCategory) => {
    const e = await editor();
    type(e, front, back);
    if (withCategory) await chooseCategory(e.bloc, 0);
    await e.bloc.onClickSendToRepoFab();
    // Only a truly empty side blocks sending. In the last row '   ' and ' ' are not equal to the
    // empty string, so one request is expected: blanks are not trimmed away.
    const sent = front !== '' && back !== '' && withCategory;
    expect(w.requests('BOX/ADD-NEW-CARD')).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(w.texts()).toEqual(['مقادیر سوال ، جواب و دسته بندی نباید خالی باشند']);
    else expect((w.requests('BOX/ADD-NEW-CARD')[0].body as { in_storage: boolean }).in_storage).toBe(true);
  });

  it.each([
    ['the text "true"', 'true', true],
    ['JSON true', true, true],
    ['{"message": true}', { message: true }, false],
    ['the text "false"', 'false', false],
  ])('an add answered %s succeeds: %s', async (_n, body, ok) => {
    const e = await editor();
    type(e, 'x', 'y');
    await chooseCategory(e.bloc, 0);
    w.script({ method: 'POST', path: 'BOX/ADD-NEW-CARD', body });
    await e.bloc.onClickSendToRepoAndBoxFab();
    expect(w.texts()).toEqual([ok ? 'کیو برگ با موفقیت ثبت شد' : 'کیو برگ ثبت نشد']);
    // A refused add leaves the typed text in place for another try; only success clears it and
    // raises successCount.
    expect(e.bloc.current.frontText).toBe(ok ? '' : 'x');
    expect(e.bloc.successCount).toBe(ok ? 1 : 0);
  });

  it('keeps the draft on back ("بله"), offers it at the next opening, and keeps "¤" and Persian text exactly', async () => {
    const first = await editor();
    // A stored draft joins its sides with "¤", as in 'old¤draft', so a "¤" typed by the user must
    // not move the point where the two are split.
    type(first, 'price ¤ 10', 'قیمت ده ¤');
    await first.bloc.onTapBackButton();
    await settle();
    expect(w.questions).toEqual(['محتوای کیو برگ ذخیره شود؟']);
    expect(w.pops).toHaveLength(1);
    first.bloc.dispose();

    const again = await editor();
    expect([again.c.front.text, again.c.back.text]).toEqual(['price ¤ 10', 'قیمت ده ¤']);
    expect(again.bloc.current.backText).toBe('قیمت ده ¤');

    // A word from the dictionary while a draft waits: asked, and "خیر" keeps the word and the draft.
    w.answers.push(false);
    // This card has text but no id, so it is still a new card. Its words and the draft compete for
    // the same fields, which is why the bloc asks here, while a blank editor loads the draft
    // directly. The question comes during opening, so its answer has to be queued beforehand.
    const word = await editor(new QCardItem({ frontText: 'sky', backText: 'آسمان' }));
    expect(w.questions.at(-1)).toBe('محتوای کیو برگ قبلا ذخیره شده ، بارگذاری شود؟');
    expect([word.c.front.text, word.c.back.text]).toEqual(['sky', 'آسمان']);
    expect(w.prefs.values.get('savedQcard')).toBeDefined();
  });

  it('clears the draft when both fields are empty on back, and reloads the dashboard only after a save', async () => {
    await w.prefs.set('savedQcard', 'old¤draft');
    const e = await editor();
    expect(e.c.front.text).toBe('old');
    // Emptying both sides discards the draft: no question is asked on the way out, and the key is
    // removed instead of being stored blank.
    type(e, '', '');
    await e.bloc.onTapBackButton();
    await settle();
    expect(w.prefs.values.has('savedQcard')).toBe(false);
    expect(w.questions).toEqual([]);
    expect(w.calls.dashboardReloads).toBe(0);

    const saved = await editor();
    type(saved, 'a', 'b');
    await chooseCategory(saved.bloc, 0);
    await saved.bloc.onClickSendToRepoAndBoxFab();
    type(saved, 'c', 'd');
    await saved.bloc.onClickSendToRepoAndBoxFab();
    w.answers.push(false);
    await saved.bloc.onTapBackButton();
    // Two cards were added in this visit, yet there is one reload in all.
    expect(w.calls.dashboardReloads).toBe(1);
  });

  it('remembers the colour of a new card; a colour the palette lacks marks no swatch', async () => {
    const e = await editor();
    expect(e.bloc.current.color).toMatchObject({ color: 0xffffffff, index: 0 });
    const { ColorSelectorItem } = await import('../../../model/public/ColorSelectorItem');
    e.bloc.selectedQcardColorSink(ColorSelectorItem.listOfColorSelectorItem[6]);
    e.bloc.dispose();
    await settle();
    // The preference holds six hex digits without alpha. Reading it back adds full opacity, so
    // '#90caf9' becomes 0xff90caf9, which is found again at index 6.
    expect(w.prefs.values.get('savedQcardColor')).toBe('#90caf9');
    const next = await editor();
    expect(next.bloc.current.color).toMatchObject({ color: 0xff90caf9, index: 6 });

    await w.prefs.set('savedQcardColor', '#123456');
    const odd = await editor();
    // The unknown colour is still the card's colour; -1 says only that no palette entry matches
    // it.
    expect(odd.bloc.current.color).toMatchObject({ color: 0xff123456, index: -1 });
  });
});

describe('AddQCardBloc: the draft kept while typing', () => {
  // Restores real timers even when a test fails halfway; otherwise later waits on setTimeout would
  // never end.
  afterEach(() => vi.useRealTimers());
  // An absent key reads as the text 'null', so "no draft" can be compared like any other draft
  // string.
  const draft = () => String(w.prefs.values.get('savedQcard') ?? 'null');

  /** A new card typed, then half a second without typing. */
  async function typedNewCard(front: string, back: string) {
    const e = await editor();
    const before = draft();
    // Faked only after the editor has opened, so its loading runs on real timers. Just these two
    // functions are replaced, and settle must still resolve while they are.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(e, front, back);
    // Pins the delay from both sides: after 499 ms the stored draft is still the one from before
    // the typing, and one more millisecond writes the new one.
    vi.advanceTimersByTime(499);
    await settle();
    expect(draft()).toBe(before);
    vi.advanceTimersByTime(1);
    await settle();
    return e;
  }

  it('is written half a second after the typing stops, and a reload offers it without a question', async () => {
    await typedNewCard('cloud', 'ابر ¤');
    // Decoded instead of compared as raw text, because the back side itself contains the
    // separator.
    expect(decodeSavedQcard(draft())).toEqual({ front: 'cloud', back: 'ابر ¤' });
    // No back action and no dispose: the page was reloaded.
    vi.useRealTimers();
    const again = await editor();
    expect([again.c.front.text, again.c.back.text]).toEqual(['cloud', 'ابر ¤']);
    expect(w.questions).toEqual([]);
  });

  it('is written at once, with the colour, when the page is hidden', async () => {
    const e = await editor();
    const { ColorSelectorItem } = await import('../../../model/public/ColorSelectorItem');
    e.bloc.selectedQcardColorSink(ColorSelectorItem.listOfColorSelectorItem[6]);
    type(e, 'sun', 'خورشید');
    // No time is advanced here: onPageHide has to write by itself, since a hidden page may be gone
    // before the half second is over.
    e.bloc.onPageHide();
    await settle();
    expect([draft(), w.prefs.values.get('savedQcardColor')]).toEqual(['sun¤خورشید', '#90caf9']);
  });

  it.each([
    ['nothing before', null, 'null'],
    ['an older draft', 'old¤draft', 'old¤draft'],
  ])('"خیر" on back puts back what was kept before the typing (%s)', async (_what, before, after) => {
    // Has to be stored before the editor opens, because this is the state that "خیر" must bring
    // back: 'old¤draft' in the second row, no draft at all in the first.
    if (before) await w.prefs.set('savedQcard', before);
    const e = await typedNewCard('cat', 'گربه');
    expect(draft()).toBe('cat¤گربه');
    w.answers.push(false);
    await e.bloc.onTapBackButton();
    await settle();
    // Disposing comes before the final check, so that a dispose which wrote the refused text again
    // would be caught.
    e.bloc.dispose();
    await settle();
    expect(draft()).toBe(after);
    expect(w.pops).toHaveLength(1);
  });

  it('a card sent while its draft waits is not kept; nor is anything of a stored card', async () => {
    const e = await editor();
    await chooseCategory(e.bloc, 0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(e, 'a', 'b');
    await e.bloc.onClickSendToRepoAndBoxFab();
    expect(w.texts()).toEqual(['کیو برگ با موفقیت ثبت شد']);
    // The card was sent with its draft write still pending. Passing 1000 ms and then hiding the
    // page gives that write both of its chances, and neither may store the sent card.
    vi.advanceTimersByTime(1000);
    e.bloc.onPageHide();
    await settle();
    expect(draft()).toBe('null');
    // The next card of the same visit, then "خیر": the sent card does not come back either.
    type(e, 'c', 'd');
    vi.advanceTimersByTime(500);
    await settle();
    w.answers.push(false);
    await e.bloc.onTapBackButton();
    await settle();
    expect(draft()).toBe('null');

    vi.useRealTimers();
    const stored = await editor(await storedCard('apple'));
    type(stored, 'green apple', 'سیب سبز');
    stored.bloc.onPageHide();
    stored.bloc.dispose();
    // Timers are real again, so this truly waits past the 500 ms delay. Edits to a stored card
    // must not reach the new-card draft through hiding, disposing or the timer.
    await new Promise((r) => setTimeout(r, 550));
    expect(draft()).toBe('null');
  });
});

describe('AddQCardBloc: a stored card', () => {
  it('edits with the card id, note and category, then closes with the edit result', async () => {
    const card = await storedCard('apple');
    const e = await editor(card);
    expect(e.c.front.text).toBe('apple');
    expect(e.bloc.current.category).toMatchObject({ id: 1, name: 'میوه ها' });
    type(e, 'red apple', 'سیب سرخ');
    // The note is set through its controller alone and still appears in the request, so the bloc
    // takes it from there when sending.
    e.c.note.text = 'نو';
    await e.bloc.onClickSendToRepoAndBoxFab();
    // An edit sends the whole card, not just what changed, with its id as text.
    expect(w.requests('BOX/CARD-EDIT')[0].body).toEqual({
      FRONT_TEXT: 'red apple',
      BACK_TEXT: 'سیب سرخ',
      CARD_ID: String(card.id),
      COLOR: '#ffffff',
      NOTE: 'نو',
      FRONT_IMAGE: null,
      category_id: 1,
      in_storage: false,
    });
    const result = w.pops[0] as AddEditQcardPostBody;
    expect(result).toBeInstanceOf(AddEditQcardPostBody);
    expect(result.toJson()).toEqual({ FRONT_TEXT: 'red apple', BACK_TEXT: 'سیب سرخ', CARD_ID: String(card.id), COLOR: '#ffffff', NOTE: 'نو', FRONT_IMAGE: null, category_id: 1, in_storage: false });
    // The name travels with the result only, for the list that shows the card.
    expect(result.categoryName).toBe('میوه ها');
    expect((await storedCard('red apple')).note).toBe('نو');
    // Editing never touches the colour kept for new cards.
    e.bloc.dispose();
    await settle();
    expect(w.prefs.values.has('savedQcardColor')).toBe(false);
  });

  it.each([
    ['a card of the box', false],
    ['a course card', true],
  ])('%s saved unchanged keeps its note', async (_n, course) => {
    // Because the whole card is sent, a note the editor failed to load would overwrite the stored
    // one; hence the check on a card saved without any change.
    const card = await storedCard('apple');
    const e = await editor(card, course);
    expect(e.c.note.text).toBe('میوه ای قرمز یا سبز');
    await e.bloc.onClickSendToRepoFab();
    expect(w.requests('BOX/CARD-EDIT')[0].body).toMatchObject({ NOTE: 'میوه ای قرمز یا سبز' });
    expect((await storedCard('apple')).note).toBe('میوه ای قرمز یا سبز');
  });

  it.each([
    ['JSON true', true, true],
    ['{"message": true}', { message: true }, false],
    ['{"Message": "true"}', { Message: 'true' }, false],
  ])('an edit answered %s closes the editor: %s', async (_n, body, ok) => {
    const e = await editor(await storedCard('dog'));
    w.script({ method: 'POST', path: 'BOX/CARD-EDIT', body });
    await e.bloc.onClickSendToRepoAndBoxFab();
    // A failed edit pops nothing, so the editor stays open and the changes are not lost with the
    // page.
    expect(w.pops).toHaveLength(ok ? 1 : 0);
    expect(w.texts()).toEqual([ok ? 'کیو برگ با موفقیت ویرایش شد' : 'کیو برگ ثبت نشد']);
  });

  it('shows a colour outside the palette unmarked and sends it unchanged', async () => {
    const card = await storedCard('dog');
    // Changed only on the object in memory, to hand the editor a colour outside the palette. Index
    // -1 must not make the send fall back to a palette colour.
    card.color = 0xff123456;
    const e = await editor(card);
    expect(e.bloc.current.color).toMatchObject({ color: 0xff123456, index: -1 });
    await e.bloc.onClickSendToRepoFab();
    expect((w.requests('BOX/CARD-EDIT')[0].body as { COLOR: string }).COLOR).toBe('#123456');
  });
});

describe('AddQCardBloc: category picker', () => {
  it('loads the list once, creates a category by name, and cancel removes the category', async () => {
    const e = await editor(await storedCard('apple'));
    await e.bloc.onTapSelectCategoryBtn();
    await e.bloc.onTapSelectCategoryBtn();
    await settle();
    expect(opened).toEqual(['category', 'category']);
    // The dialog was opened twice but the list was requested once: the second opening reuses the
    // first load.
    expect(w.requests('BOX/SHOW-CATEGORY')).toHaveLength(1);
    // -1 means no row is picked; the card's own category is not preselected in the list.
    expect(e.bloc.current.radioIndex).toBe(-1);
    // Confirm without a row keeps the card's own category.
    e.bloc.confirmCategoryDialogButton(() => undefined);
    expect(e.bloc.current.category).toMatchObject({ id: 1 });

    e.bloc.categoryNameController.text = '';
    await e.bloc.addNewCategoryButton();
    expect(w.texts()).toEqual(['عدم امکان ثبت مقادیر خالی']);
    // Two spaces pass where the empty name was refused, and they are sent as typed.
    e.bloc.categoryNameController.text = '  ';
    await e.bloc.addNewCategoryButton();
    expect(w.requests('BOX/NEW-CATEGORY')[0].body).toEqual({ category: '  ' });
    expect(w.texts().at(-1)).toBe('مخزن جدید ثبت شد');
    // Creating a category loads the list again, which raises the count from 1 to 2 and brings in
    // the new name as the last item.
    expect(w.requests('BOX/SHOW-CATEGORY')).toHaveLength(2);
    expect(e.bloc.categoryNameController.text).toBe('');
    expect(e.bloc.current.personalRepo?.term?.items?.map((i) => i.name)).toEqual(['میوه ها', 'حیوانات', '  ']);

    let closed = 0;
    e.bloc.cancelCategoryDialogButton(() => (closed += 1));
    expect(closed).toBe(1);
    // toBeNull would fail on undefined, so after a cancel the category is still an object, but one
    // whose name is null. The send that follows treats this as no category and makes no request.
    expect(e.bloc.current.category?.name).toBeNull();
    await e.bloc.onClickSendToRepoAndBoxFab();
    expect(w.requests('BOX/CARD-EDIT')).toHaveLength(0);
  });

  // Stricter than adding or editing a card: a bare JSON true counts as failure here, and only the
  // text "true" succeeds.
  it.each([
    ['the text "true"', 'true', true],
    ['JSON true', true, false],
    ['{"message": true}', { message: true }, false],
  ])('"BOX/NEW-CATEGORY" answered %s counts: %s; any other says it failed and keeps the name', async (_n, body, ok) => {
    const e = await editor();
    e.bloc.categoryNameController.text = 'جدید';
    w.script({ method: 'POST', path: 'BOX/NEW-CATEGORY', body });
    await e.bloc.addNewCategoryButton();
    expect(e.bloc.categoryNameController.text).toBe(ok ? '' : 'جدید');
    expect(w.texts()).toEqual(ok ? ['مخزن جدید ثبت شد'] : ['دسته جدید ثبت نشد']);
  });

  // Besides the replies outageReplies makes itself, it is handed three bodies of the wrong shape:
  // a bare list, a term that is a list, and an item whose id is text.
  it.each(outageReplies('GET', 'BOX/SHOW-CATEGORY', [[], { term: [] }, { term: { items: [{ id: 'x' }] } }]))(
    'the category list answered %s fails with its retry; the next opening asks again',
    async (_n, script) => {
      const e = await editor();
      // The scripted reply serves one request; after it the world answers normally, which the
      // second opening relies on.
      w.script(script);
      await e.bloc.onTapSelectCategoryBtn();
      await settle();
      expect(e.bloc.current.categoriesLoad).toBe('failed');
      expect(w.texts()).toHaveLength(1);
      // Unlike a loaded list, a failed load is not reused, so this tap sends a new request.
      await e.bloc.onTapSelectCategoryBtn();
      await settle();
      expect(e.bloc.current.categoriesLoad).toBe('loaded');
      expect(e.bloc.current.personalRepo?.term?.items?.map((i) => i.name)).toEqual(['میوه ها', 'حیوانات']);
    },
  );

  it('a course card opens the note dialog from its note', async () => {
    const e = await editor(new QCardItem({ id: 5, createdAt: 'x', frontText: 'a', backText: 'b', address: 'درس ۱', note: 'یادداشت' }), true);
    await e.bloc.onClickNoteButtonEdit();
    expect(opened).toEqual(['note']);
    // The test never writes the note, and the controller started out fresh, so this text can only
    // have come from the card.
    expect(e.bloc.noteController.text).toBe('یادداشت');
  });
});
