/*
 * Exercises a repository's page logic against a server world that is started before each test and
 * closed after it. A test opens the page through page(), which waits out the delayed first load,
 * then calls the bloc's handlers and checks its current values, the requests the world recorded
 * and the texts shown. w.script queues a prepared reply, so it has to run before the request it is
 * meant for. Some tests call underscore methods directly, as a retry would, or to restart the
 * progress fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import { RepoItems } from '../../../model/api/get/RepoItems';
import { AddEditQcardPostBody } from '../../../model/api/post/AddEditQcardPostBody';
import { CardBoxWorld, settle } from '../../../../test/cardBoxWorld';
import { outageReplies } from '../../../../test/outageReplies';
import { TabIndex } from '../repositoriesBloc/TabIndex';
import { CategoryDetailsBloc } from './CategoryDetailsBloc';

let w: CardBoxWorld;
const fruits = new RepoItems({ id: 1, name: 'میوه ها' });

beforeEach(async () => {
  w = await CardBoxWorld.start();
});
afterEach(async () => {
  // The fill test installs fake timers and may fail while they are in place. Real ones return
  // before the world closes, and the next page() needs a real setTimeout to get past its wait.
  vi.useRealTimers();
  await w.close();
});

async function page(repository = fruits) {
  const tabs = new TabIndex(2);
  const bloc = new CategoryDetailsBloc({ screen: w.screen, repository, tabController: tabs, restApi: w.restApi(), mainBloc: w.mainBloc });
  // 520 ms outlasts the bloc's 500 ms delay, so the first request has gone out; settle() then
  // gives its reply time to arrive.
  await new Promise((r) => setTimeout(r, 520));
  await settle();
  return { bloc, tabs };
}

/**
 * The stream holds either the list or an error object; the error reads as an empty list here, so
 * tests can filter without a check.
 */
const cards = (bloc: CategoryDetailsBloc): QCardItem[] => (Array.isArray(bloc.current.cards) ? bloc.current.cards : []);

/**
 * Two cards with equal texts and different ids, put in category 1, the id of fruits. It must run
 * before page(), or the first load would miss them.
 */
async function keepTwins() {
  for (let i = 0; i < 2; i++) {
    await w.api('POST', 'BOX/ADD-NEW-CARD', { FRONT_TEXT: 'twin', BACK_TEXT: 'دوقلو', COLOR: '#ffffff', category_id: 1, in_storage: true });
  }
}

describe('CategoryDetailsBloc: replies that are none', () => {
  // The last four bodies are valid JSON without a usable card list, so they test the reading of
  // the reply rather than the connection.
  it.each(outageReplies('POST', 'BOX/SHOW-CATEGORY-CARDS', [{}, [], { cards: {} }, { cards: [{ id: 'x' }] }]))(
    'the cards answered %s: the load fails with its retry, which loads them',
    async (_n, script) => {
      // Scripted before the page opens, because opening it is what sends the request.
      w.script(script);
      const { bloc } = await page();
      expect(bloc.current.load.cards).toBe('failed');
      expect(w.texts()).toHaveLength(1);
      await bloc._loadQcardOfCatRequest();
      expect(bloc.current.load.cards).toBe('loaded');
      expect(cards(bloc).map((c) => c.frontText)).toEqual(['apple', 'beautiful']);
    },
  );

  it.each(outageReplies('POST', 'BOX/SHOW-CATEGORY-CARDS-BOX', [{}, [], { section1: 'x' }]))(
    'the box tab answered %s: the load fails with its retry, which loads the box',
    async (_n, script) => {
      const { bloc, tabs } = await page();
      // Here the script comes after page(): the box is not asked for until the tab index becomes
      // 1.
      w.script(script);
      tabs.animateTo(1);
      await settle();
      expect([bloc.current.load.box, bloc.current.box]).toEqual(['failed', undefined]);
      expect(w.texts()).toHaveLength(1);
      await bloc._loadBoxInfoRequest();
      expect(bloc.current.load.box).toBe('loaded');
      expect(bloc.current.box?.section1).not.toBeNull();
    },
  );
});

describe('CategoryDetailsBloc', () => {
  it('asks for the cards 500 ms after opening, not at once', async () => {
    const tabs = new TabIndex(2);
    const bloc = new CategoryDetailsBloc({ screen: w.screen, repository: fruits, tabController: tabs, restApi: w.restApi(), mainBloc: w.mainBloc });
    await new Promise((r) => setTimeout(r, 300));
    expect(w.requests('BOX/SHOW-CATEGORY-CARDS')).toHaveLength(0);
    // 300 + 250 = 550 ms, just past the 500 ms mark, while the check before it fell well short of
    // it.
    await new Promise((r) => setTimeout(r, 250));
    await settle();
    expect(w.requests('BOX/SHOW-CATEGORY-CARDS')[0].body).toEqual({ id: 1 });
    expect(cards(bloc).map((c) => c.frontText)).toEqual(['apple', 'beautiful']);
    bloc.dispose();
  });

  it('adds one of two look-alike cards to the box: only that one is marked, and the server took one', async () => {
    await keepTwins();
    const { bloc } = await page();
    // The filter keeps the bloc's own records, so a later change of cardStatus shows in twins
    // without reading the list again.
    const twins = cards(bloc).filter((c) => c.frontText === 'twin');
    expect(twins.map((c) => c.cardStatus)).toEqual([null, null]);
    await bloc.onClickAddToBoxQcardButton(twins[1]);
    expect(w.requests('BOX/ADD-TO-BOX')[0].body).toEqual({ id: String(twins[1].id) });
    expect(twins.map((c) => c.cardStatus)).toEqual([null, 'use']);
    // Four cards in all: the two starting ones are already in the box and one twin joins them,
    // which makes 3 of 4.
    expect(bloc.current.progress).toBeCloseTo(3 / 4);
    expect(w.texts()).toEqual(['کیو برگ به جعبه اضافه شد']);
    const box = (await w.api('GET', 'BOX')) as { section1: { front_text: string }[] };
    expect(box.section1.filter((c) => c.front_text === 'twin')).toHaveLength(1);
    // A second add of the same card is refused by the server and changes nothing here.
    await bloc.onClickAddToBoxQcardButton(twins[0]);
    await bloc.onClickAddToBoxQcardButton(twins[1]);
    expect(twins.map((c) => c.cardStatus)).toEqual(['use', 'use']);
  });

  // The add is confirmed by the text "true" alone. A JSON true or an object around it leaves the
  // card unmarked.
  it.each([
    ['JSON true', true, false],
    ['{"message": true}', { message: true }, false],
    ['the text "true"', 'true', true],
  ])('"BOX/ADD-TO-BOX" answered %s marks the card: %s', async (_n, body, marks) => {
    await keepTwins();
    const { bloc } = await page();
    const twin = cards(bloc).find((c) => c.frontText === 'twin')!;
    w.script({ method: 'POST', path: 'BOX/ADD-TO-BOX', body });
    await bloc.onClickAddToBoxQcardButton(twin);
    expect(twin.cardStatus).toBe(marks ? 'use' : null);
  });

  it('deletes one of two look-alike cards; deleting the last shows the empty text and 0', async () => {
    await keepTwins();
    const { bloc } = await page();
    const twins = cards(bloc).filter((c) => c.frontText === 'twin');
    // Deleting has the opposite rule to adding: Message must be the boolean true, so this text is
    // taken as a refusal and the four cards stay.
    w.script({ method: 'POST', path: 'BOX/DELETE-CATEGORY-CARD', body: { Message: 'true' } });
    await bloc.onClickDeleteQcardButton(twins[0]);
    expect(cards(bloc)).toHaveLength(4);
    await bloc.onClickDeleteQcardButton(twins[0]);
    expect(cards(bloc).filter((c) => c.frontText === 'twin')).toEqual([twins[1]]);
    expect(w.texts()).toEqual(['کیو برگ حذف نشد', 'کیو برگ با موفقیت حذف شد']);
    // The loop walks a copy, since each delete splices the bloc's own array and walking that one
    // would skip cards.
    for (const c of [...cards(bloc)]) await bloc.onClickDeleteQcardButton(c);
    expect(bloc.current.cards).toEqual({ error: 'در این دسته کیو برگی وجود ندارد' });
    expect(bloc.current.progress).toBe(0);
  });

  it('fills the circle to 1.0 in about 1.44 s for a repository all in the box; the fill ends with the page', async () => {
    const tabs = new TabIndex(2);
    // The timeout is faked as well, so the 500 ms before the first load pass at once; real timers
    // then return for the request itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const bloc = new CategoryDetailsBloc({ screen: w.screen, repository: fruits, tabController: tabs, restApi: w.restApi(), mainBloc: w.mainBloc });
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await settle();
    // With intervals alone faked, the fill can be stepped tick by tick from a restart at 0.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    bloc._timerForLiquidProgress();
    const seen: number[] = [];
    bloc.liquidProgressValue.subscribe((v) => seen.push(v));
    // 143 steps of 0.007 end just above 1; the 144th tick publishes the target.
    vi.advanceTimersByTime(1430);
    expect(seen.at(-1)).toBeCloseTo(1.001, 6);
    vi.advanceTimersByTime(10);
    expect(seen.at(-1)).toBe(1);
    // The extra entry is the value already held when subscribing; 143 steps and the closing target
    // follow it.
    expect(seen).toHaveLength(1 + 144);
    expect(seen.every(Number.isFinite)).toBe(true);

    // A fill is started again so that dispose() has a running interval to end.
    bloc._timerForLiquidProgress();
    bloc.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an edit reloads the list; each entry into the box tab loads the box, the newest answer shown', async () => {
    const { bloc, tabs } = await page();
    // A non-null result from the pushed page counts as an edit made, which is what sets off the
    // second card request.
    w.nextPopResult = new AddEditQcardPostBody({ cardId: '1' });
    await bloc.onClickEditQcardBtn(cards(bloc)[0]);
    await settle();
    expect(w.requests('BOX/SHOW-CATEGORY-CARDS')).toHaveLength(2);
    expect(w.texts()).toEqual(['کیو برگ با موفقیت ویرایش شد']);

    // The first box reply is empty and 80 ms late. The second entry into the tab gets its answer
    // sooner, and the 150 ms wait lets the late one arrive, where it must be dropped.
    w.script({ method: 'POST', path: 'BOX/SHOW-CATEGORY-CARDS-BOX', delayMs: 80, body: { section1: [] } });
    tabs.animateTo(1);
    // Gives the first request time to take the slow reply before the second one is sent.
    await settle(2);
    tabs.animateTo(0);
    tabs.animateTo(1);
    await new Promise((r) => setTimeout(r, 150));
    await settle();
    expect(w.requests('BOX/SHOW-CATEGORY-CARDS-BOX')).toHaveLength(2);
    // The newer answer: the repository's own cards in houses 1 and 4.
    expect(bloc.current.box?.section1?.map((c) => c.frontText)).toEqual(['apple']);
    expect(bloc.current.box?.section4?.map((c) => c.frontText)).toEqual(['beautiful']);
  });
});
