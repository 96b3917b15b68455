/*
 * Tests the box page's logic against `CardBoxWorld`, a fresh world for each test that answers
 * requests and records pushes, pops and shown texts. Tests build a `BoxBloc`, let its load settle,
 * open a house through a faked one-second timer, and then read the published streams. Replies can
 * be scripted to force failures. The editing tests go further and run real `AddQCardBloc` editors
 * in place of the pushed page, so what one edit saves is what the next one opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxsStatus } from '../../../model/api/get/BoxsStatus';
import { QCardItem } from '../../../model/api/get/QCardItem';
import { RepoItems } from '../../../model/api/get/RepoItems';
import { AddEditQcardPostBody } from '../../../model/api/post/AddEditQcardPostBody';
import { CardBoxWorld, settle } from '../../../../test/cardBoxWorld';
import { outageReplies } from '../../../../test/outageReplies';
import { TextEditingController } from '../../../shared/TextEditingController';
import { AddQCardBloc } from '../addQCardBloc/AddQCardBloc';
import { FlipSide } from '../addQCardBloc/FlipSide';
import type { PageComponent } from '../../interface/Screen';
import { BoxSearchBloc } from '../boxSearchBloc/BoxSearchBloc';
import { BoxBloc, type SelectedHouse } from './BoxBloc';

let w: CardBoxWorld;
const keys = ['r', 'o', 'y', 'b', 'g'];

beforeEach(async () => {
  w = await CardBoxWorld.start();
  // No tour in these tests.
  await w.prefs.set('scBoxPage', false);
});
afterEach(async () => {
  // Many tests switch to fake timers. Real ones are restored before the world closes, also when a
  // test failed halfway.
  vi.useRealTimers();
  await w.close();
});

/**
 * Reads a stream's present value by subscribing and leaving at once. This works only for streams
 * that emit on subscribing; with others the result would be undefined.
 */
function latest<T>(o: { subscribe: (fn: (v: T) => void) => { unsubscribe(): void } }): T {
  let v!: T;
  o.subscribe((x) => (v = x)).unsubscribe();
  return v;
}

/**
 * Opens the page on the world's own box. The check inside makes a failed load show up here and not
 * later in the test.
 */
async function screenBox(): Promise<BoxBloc> {
  const bloc = new BoxBloc({ screen: w.screen, tourKeys: keys, restApi: w.restApi(), mainBloc: w.mainBloc });
  await settle();
  expect(bloc.loadedBox).toBeInstanceOf(BoxsStatus);
  return bloc;
}

/** Opens a house and lets its one-second reveal run. */
async function openHouse(bloc: BoxBloc, i: number): Promise<QCardItem[]> {
  // Only the timeout functions are faked, so promises go on as usual. Real timers return before
  // the cards are read, which lets callers await requests afterwards. The index counts from zero:
  // 1 is `section2`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bloc.getAllBooxDetails(i, bloc.getQcardListFromSelectedSection(i)?.length ?? 0);
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  return latest(bloc.qCardsOfBoxItem);
}

/**
 * Pushed editors run for real on the card they are given, against the stand-in: `edit`
 * changes what it likes, then the card is saved into the box and the editor closes.
 */
function realEditors(edit: (e: AddQCardBloc) => Promise<void>): AddQCardBloc[] {
  // Collects the editors in the order they were opened, so a test can count them.
  const editors: AddQCardBloc[] = [];
  w.screen.navigator.push = async <R,>(_page: unknown, props?: unknown) => {
    const { qCardItem } = props as { qCardItem: QCardItem };
    const e = new AddQCardBloc({
      flipCard: new FlipSide(),
      screen: w.screen,
      card: qCardItem,
      fromCourseRepository: false,
      frontController: new TextEditingController(),
      backController: new TextEditingController(),
      noteController: new TextEditingController(),
      views: { categoryDialog: () => undefined, noteDialog: () => undefined },
      notifiers: w.notifiers,
      restApi: w.restApi(),
      mainBloc: w.mainBloc,
    });
    editors.push(e);
    await settle();
    await edit(e);
    // The save pops only if both texts and a named category are set, so `edit` must leave the card
    // complete.
    await e.onClickSendToRepoAndBoxFab();
    e.dispose();
    // Hands the bloc what the editor popped last, as the real navigator would resolve its push.
    return w.pops.at(-1) as R;
  };
  return editors;
}

describe('BoxBloc: houses', () => {
  it('loads the whole box once, then opens, switches and closes houses; an empty house warns', async () => {
    const bloc = await screenBox();
    expect(w.requests('BOX')).toHaveLength(1);
    const house2 = bloc.getQcardListFromSelectedSection(1)!;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bloc.getAllBooxDetails(1, house2.length);
    // The house is marked as open at once, but its cards come only when the second is over: still
    // none at 999 ms, the list at 1000 ms.
    expect(latest<SelectedHouse>(bloc.selectedBoxItemAndLoading)).toEqual([1, false]);
    expect(latest(bloc.qCardsOfBoxItem)).toEqual([]);
    vi.advanceTimersByTime(999);
    expect(latest(bloc.qCardsOfBoxItem)).toEqual([]);
    vi.advanceTimersByTime(1);
    // The section's own list, not a copy.
    expect(latest(bloc.qCardsOfBoxItem)).toBe(house2);
    // Asking for the house that is already open closes it, and -1 stands for no open house.
    bloc.getAllBooxDetails(1, house2.length);
    expect(latest<SelectedHouse>(bloc.selectedBoxItemAndLoading)).toEqual([-1, false]);
    // A card count of zero shows the warning text.
    bloc.getAllBooxDetails(2, 0);
    expect(w.texts()).toEqual(['این خانه فاقد کیو برگ است']);
    expect(w.screen.hidden).toBe(1);
    bloc.closeAllHouses();
    expect(latest<SelectedHouse>(bloc.selectedBoxItemAndLoading)).toEqual([-1]);
    bloc.dispose();
  });

  it('drops a late reveal: a house left within the second never lists another house’s cards', async () => {
    const bloc = await screenBox();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h1 = bloc.getQcardListFromSelectedSection(0)!;
    const h4 = bloc.getQcardListFromSelectedSection(3)!;
    bloc.getAllBooxDetails(0, h1.length);
    vi.advanceTimersByTime(400);
    bloc.getAllBooxDetails(3, h4.length);
    // This is 1100 ms after house 1 was opened, past its reveal at 1000 ms, but house 4 was opened
    // at 400 ms and is due only at 1400 ms.
    vi.advanceTimersByTime(700);
    // House 1's reveal came due while house 4 was open: nothing was published.
    expect(latest(bloc.qCardsOfBoxItem)).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(latest(bloc.qCardsOfBoxItem)).toBe(h4);

    // Closed and opened again within the second: only the latest opening reveals.
    bloc.getAllBooxDetails(3, h4.length);
    // The call before closed house 4, this one opens house 1, and the next closes it again, so no
    // reveal may come through in the two seconds after.
    bloc.getAllBooxDetails(0, h1.length);
    bloc.closeAllHouses();
    vi.advanceTimersByTime(2000);
    expect(latest(bloc.qCardsOfBoxItem)).toEqual([]);

    // A reveal due after the page closed does nothing.
    bloc.getAllBooxDetails(0, h1.length);
    bloc.dispose();
    expect(() => vi.advanceTimersByTime(2000)).not.toThrow();
  });

  it('the search opens only over a loaded box', async () => {
    // The failure is used up by the first bloc; the second one below loads the box normally.
    w.script({ method: 'GET', path: 'BOX', status: 500, body: 'down' });
    const failed = new BoxBloc({ screen: w.screen, tourKeys: keys, restApi: w.restApi(), mainBloc: w.mainBloc });
    await settle();
    expect(latest(failed.boxStatus)).toEqual({ error: 'error not load' });
    failed.onTapSearchButton();
    // With no loaded box there is nothing to search, so the tap pushes no page.
    expect(w.pushes).toHaveLength(0);
    const bloc = await screenBox();
    bloc.onTapSearchButton();
    expect(w.pushes[0].props).toEqual({ boxDetails: bloc.loadedBox });
  });
});

describe('BoxBloc: a reply that is no box', () => {
  // Besides the helper's own outages, these are replies that parse as JSON but hold no usable box:
  // empty values, an error message, a section that is not a list, and a card with little but an
  // id.
  it.each(outageReplies('GET', 'BOX', [{}, [], { message: 'Unauthenticated.' }, { section1: {} }, { section2: [{ id: '7' }] }]))(
    'answered %s: the load fails with its retry, which loads the box',
    async (_n, script) => {
      w.script(script);
      const bloc = new BoxBloc({ screen: w.screen, tourKeys: keys, restApi: w.restApi(), mainBloc: w.mainBloc });
      await settle();
      expect([latest(bloc.loadStatus), latest(bloc.boxStatus)]).toEqual(['failed', { error: 'error not load' }]);
      expect(w.texts()).toHaveLength(1);
      // The promise is held and awaited later, so that the loading state in between can be seen:
      // the old error must be gone as soon as the retry starts.
      const retry = bloc.retryLoad();
      expect([latest(bloc.loadStatus), latest(bloc.boxStatus)]).toEqual(['loading', undefined]);
      await retry;
      expect(latest(bloc.loadStatus)).toBe('loaded');
      expect(bloc.loadedBox?.section1?.length).toBeGreaterThan(0);
    },
  );
});

describe('BoxBloc: deleting', () => {
  it('removes only the card with that id when two cards look alike; the server deleted one', async () => {
    for (let i = 0; i < 2; i++) {
      // The two cards differ in nothing but their id, so a deletion that compared texts could take
      // the wrong one.
      expect(await w.api('POST', 'BOX/ADD-NEW-CARD', { FRONT_TEXT: 'twin', BACK_TEXT: 'دوقلو', COLOR: '#ffffff', category_id: 1, in_storage: false })).toBe('true');
    }
    const bloc = await screenBox();
    const list = await openHouse(bloc, 0);
    const twins = list.filter((c) => c.frontText === 'twin');
    expect(twins).toHaveLength(2);
    await bloc.onClickDeleteQcardButton(0, twins[1]);
    // House index 0 becomes the prefix "section_1.", followed by the id of the card.
    expect(w.requests('BOX/CARD-DELETE')[0].body).toEqual({ CARD_ID: `section_1.${twins[1].id}` });
    expect(latest(bloc.qCardsOfBoxItem).filter((c) => c.frontText === 'twin')).toEqual([twins[0]]);
    expect(w.texts()).toEqual(['کیو برگ با موفقیت حذف شد']);
    // Asks the server again: the list on the page and the stored box must have lost the same card.
    const server = BoxsStatus.fromJson(await w.api('GET', 'BOX'));
    expect(server.section1!.filter((c) => c.frontText === 'twin').map((c) => c.id)).toEqual([twins[0].id]);
  });

  // Success is the JSON value true under the lower-case key `message`. A text "true", or the key
  // with a capital, leaves the card in the list and shows the failure text.
  it.each([
    ['{"message": true}', { message: true }, true],
    ['{"message": "true"}', { message: 'true' }, false],
    ['the text "true"', 'true', false],
    ['{"Message": true}', { Message: true }, false],
  ])('"BOX/CARD-DELETE" answered %s removes: %s', async (_n, body, removes) => {
    const bloc = await screenBox();
    const list = await openHouse(bloc, 1);
    const before = list.length;
    w.script({ method: 'POST', path: 'BOX/CARD-DELETE', body });
    await bloc.onClickDeleteQcardButton(1, list[0]);
    expect(latest(bloc.qCardsOfBoxItem).length).toBe(removes ? before - 1 : before);
    expect(w.texts()).toEqual([removes ? 'کیو برگ با موفقیت حذف شد' : 'کیو برگ حذف نشد']);
  });

  // The repository request answers with a capital `Message`, the reverse of the box request, so
  // the two checks must not be merged.
  it.each([
    ['{"Message": true}', { Message: true }, true],
    ['{"Message": "true"}', { Message: 'true' }, false],
    ['{"message": true}', { message: true }, false],
    ['JSON true', true, false],
  ])('repository mode posts "BOX/DELETE-CATEGORY-CARD"; answered %s removes: %s', async (_n, body, removes) => {
    const box = BoxsStatus.fromJson({ section1: [], section2: [{ id: 7, front_text: 'a', back_text: 'b' }, { id: 8, front_text: 'a', back_text: 'b' }] });
    const bloc = new BoxBloc({ screen: w.screen, tourKeys: keys, box, repository: new RepoItems({ id: 2, name: 'حیوانات' }), restApi: w.restApi(), mainBloc: w.mainBloc });
    await settle();
    // A box passed to the constructor is used as it is, without a load.
    expect(w.requests('BOX')).toHaveLength(0);
    const list = await openHouse(bloc, 1);
    w.script({ method: 'POST', path: 'BOX/DELETE-CATEGORY-CARD', body });
    await bloc.onClickDeleteQcardButton(1, list[0]);
    // The category id goes out as a number, while the card id is turned into text.
    expect(w.requests('BOX/DELETE-CATEGORY-CARD')[0].body).toEqual({ category_id: 2, card_id: '7' });
    expect(latest(bloc.qCardsOfBoxItem).map((c) => c.id)).toEqual(removes ? [8] : [7, 8]);
    expect(w.texts()).toEqual([removes ? 'کیو برگ با موفقیت حذف شد' : 'کیو برگ حذف نشد']);
  });
});

describe('BoxBloc: editing', () => {
  it('replaces the edited card in place; a second edit opens it as the stored card with its fields', async () => {
    const bloc = await screenBox();
    const list = await openHouse(bloc, 0);
    const at = list.findIndex((c) => c.frontText === 'apple');
    const old = list[at];
    expect(old.createdAt).not.toBeNull();
    // The editor's result is scripted here. It names no category, so the checks below can show
    // that the card's old one is kept.
    w.nextPopResult = new AddEditQcardPostBody({ frontText: 'green apple', backText: 'سیب سبز', cardId: String(old.id), color: '#ffcc80', note: 'یادداشت نو', inStorage: false });
    await bloc.onClickEditQcardBtn(old);
    expect(w.pushes[0].props).toEqual({ qCardItem: old, fromCourseRepository: false });
    const edited = latest(bloc.qCardsOfBoxItem)[at];
    // The list gets a new card object; the old one is not changed in place.
    expect(edited).not.toBe(old);
    // The six-digit colour comes back with full opacity in front: "#ffcc80" becomes 0xffffcc80.
    expect(edited).toMatchObject({ id: old.id, frontText: 'green apple', backText: 'سیب سبز', color: 0xffffcc80, note: 'یادداشت نو', backShown: false });
    expect(edited).toMatchObject({ createdAt: old.createdAt, categoryId: old.categoryId, categoryName: old.categoryName, cardName: old.cardName });
    expect(w.texts()).toEqual(['کیو برگ با موفقیت ویرایش شد']);

    // The second edit: the editor gets the stored card with the new texts; closing without a result changes nothing.
    await bloc.onClickEditQcardBtn(edited);
    expect((w.pushes[1].props as { qCardItem: QCardItem }).qCardItem.createdAt).toBe(old.createdAt);
    // Without a result even the object stays the same, so nothing was rebuilt.
    expect(latest(bloc.qCardsOfBoxItem)[at]).toBe(edited);
  });

  it('a second edit in one visit starts from what the first saved, category included', async () => {
    const bloc = await screenBox();
    const list = await openHouse(bloc, 0);
    const at = list.findIndex((c) => c.frontText === 'dog');
    // `realEditors` calls through this variable, so giving it a new function changes what the next
    // opened editor does.
    let edit: (e: AddQCardBloc) => Promise<void> = async () => undefined;
    const editors = realEditors((e) => edit(e));
    edit = async (e) => {
      expect(e.current.category).toMatchObject({ id: 2, name: 'حیوانات' });
      await e.onTapSelectCategoryBtn();
      await settle();
      // Row 0 of the loaded list is the category with id 1, and the card starts in category 2, so
      // this edit moves it.
      e.personalRepoRadioIndexSink(0);
      e.confirmCategoryDialogButton(() => undefined);
    };
    await bloc.onClickEditQcardBtn(list[at]);
    expect(latest(bloc.qCardsOfBoxItem)[at]).toMatchObject({ frontText: 'dog', categoryId: 1, categoryName: 'میوه ها' });

    edit = async (e) => {
      expect(e.current.category).toMatchObject({ id: 1, name: 'میوه ها' });
      // Both are set, as typing would do: the controller holds the field, while the sink feeds the
      // text that is saved.
      e.frontController.text = 'puppy';
      e.frontTextSink('puppy');
    };
    await bloc.onClickEditQcardBtn(latest(bloc.qCardsOfBoxItem)[at]);
    // The second edit did not touch the category, yet it must send 1 and not the 2 the card had
    // when the page opened.
    expect(w.requests('BOX/CARD-EDIT').map((r) => (r.body as { category_id: unknown }).category_id)).toEqual([1, 1]);
    expect(latest(bloc.qCardsOfBoxItem)[at]).toMatchObject({ frontText: 'puppy', categoryId: 1, categoryName: 'میوه ها' });
    const stored = Object.values((await w.api('GET', 'BOX')) as Record<string, { front_text: string; category_id: number }[]>)
      .flat()
      .find((c) => c.front_text === 'puppy');
    expect(stored?.category_id).toBe(1);
    expect(editors).toHaveLength(2);
  });

  it('an edit saved from the search is where the next edit starts, from the search or the box view', async () => {
    const bloc = await screenBox();
    const list = await openHouse(bloc, 0);
    const at = list.findIndex((c) => c.frontText === 'dog');
    const row = list[at];
    let edit: (e: AddQCardBloc) => Promise<void> = async () => undefined;
    realEditors((e) => edit(e));
    // The search page, pushed over the box view, on the box view's record.
    let inSearch: (s: BoxSearchBloc) => Promise<void> = async () => undefined;
    let searched: Promise<void> = Promise.resolve();
    // Keeps the push set up by `realEditors`, since the next line replaces it and still needs it
    // for editors.
    const toEditor = w.screen.navigator.push.bind(w.screen.navigator);
    w.screen.navigator.push = async <R,>(page: PageComponent<never>, props?: unknown) => {
      const { boxDetails } = (props ?? {}) as { boxDetails?: BoxsStatus };
      // The two pages are told apart by their props: the search gets `boxDetails`, the editor a
      // `qCardItem`.
      if (!boxDetails) return toEditor<R>(page as never, props as never);
      // The search works on the same box object as the page behind it, which is how its edits
      // reach the box view.
      searched = inSearch(new BoxSearchBloc(boxDetails, w.screen));
      await searched;
      return undefined;
    };
    let shown = 0;
    bloc.qCardsOfBoxItem.subscribe(() => shown++);
    // Taken after subscribing, so the value delivered at once is not counted as a redraw.
    const before = shown;
    inSearch = async (search) => {
      search.searchTextSink('dog');
      edit = async (e) => {
        e.backController.text = 'سگ خانگی';
        e.backTextSink('سگ خانگی');
        await e.onTapSelectCategoryBtn();
        await settle();
        e.personalRepoRadioIndexSink(0);
        e.confirmCategoryDialogButton(() => undefined);
      };
      await search.onClickEditQcardBtn(latest(search.allQcards)[0]);
      // Saved unchanged from the same row: the editor starts from the first edit.
      edit = async (e) => {
        expect(e.current).toMatchObject({ frontText: 'dog', backText: 'سگ خانگی' });
        expect(e.current.category).toMatchObject({ id: 1, name: 'میوه ها' });
      };
      await search.onClickEditQcardBtn(latest(search.allQcards)[0]);
      // The row still shows what it showed, also once the field is cleared.
      search.searchTextSink('');
      // The search row keeps its old back text on display while the editor already starts from the
      // saved one, so the two must not be confused.
      expect(latest(search.allQcards).find((c) => c.id === row.id)?.backText).toBe('سگ');
    };
    bloc.onTapSearchButton();
    // The tap does not return the search's work, so the test waits for it through this promise.
    await searched;
    await settle();
    // Back on the box view: the open house draws the saved card and edits it from there.
    expect(shown).toBeGreaterThan(before);
    const current = latest(bloc.qCardsOfBoxItem)[at];
    expect(current).toMatchObject({ frontText: 'dog', backText: 'سگ خانگی', categoryId: 1 });
    await bloc.onClickEditQcardBtn(current);
    // Two saves came from the search and one from the box view; all three carry the first edit's
    // back text and category.
    expect(w.requests('BOX/CARD-EDIT').map((r) => r.body)).toMatchObject([
      { BACK_TEXT: 'سگ خانگی', category_id: 1 },
      { BACK_TEXT: 'سگ خانگی', category_id: 1 },
      { BACK_TEXT: 'سگ خانگی', category_id: 1 },
    ]);
    expect(w.texts().filter((t) => t === 'کیو برگ با موفقیت ویرایش شد').length).toBeGreaterThanOrEqual(3);
  });

  it('a course-repository card opens the editor in its locked mode', async () => {
    const bloc = await screenBox();
    const list = await openHouse(bloc, 1);
    // A card with an address is the one the bloc treats as coming from a course repository.
    const course = list.find((c) => c.address !== null)!;
    await bloc.onClickEditQcardBtn(course);
    expect(w.pushes[0].props).toMatchObject({ fromCourseRepository: true });
  });
});

describe('BoxBloc: tour', () => {
  it('starts a second after opening when not yet seen, then stores the flag; a closed page shows none', async () => {
    // Undoes the setup above, which stores false to mark the tour as seen; an absent flag means
    // not yet seen.
    await w.prefs.remove('scBoxPage');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const started: (readonly string[])[] = [];
    const bloc = new BoxBloc({ screen: w.screen, tourKeys: keys, box: new BoxsStatus(), restApi: w.restApi(), mainBloc: w.mainBloc });
    bloc.setShowCaseContext({ startShowCase: (k) => started.push(k), running: false });
    await settle();
    vi.advanceTimersByTime(1000);
    // The timer alone does not finish the start: work waiting on promises follows it, then a short
    // further timeout.
    await settle();
    vi.advanceTimersByTime(10);
    expect(started).toEqual([keys]);
    expect(w.prefs.values.get('scBoxPage')).toBe(false);

    await w.prefs.remove('scBoxPage');
    const closed = new BoxBloc({ screen: w.screen, tourKeys: keys, box: new BoxsStatus(), restApi: w.restApi(), mainBloc: w.mainBloc });
    closed.setShowCaseContext({ startShowCase: (k) => started.push(k), running: false });
    await settle();
    closed.dispose();
    vi.advanceTimersByTime(1000);
    await settle();
    // Still the one start from the first page. The closed page starts no tour, though its flag is
    // written as the next check shows.
    expect(started).toHaveLength(1);
    expect(w.prefs.values.get('scBoxPage')).toBe(false);
  });
});
