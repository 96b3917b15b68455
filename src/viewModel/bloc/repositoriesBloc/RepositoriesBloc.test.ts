/*
 * Drives RepositoriesBloc through a fresh CardBoxWorld per test and checks what its streams hold,
 * which requests went out and which messages were shown. The screen helper builds the bloc, whose
 * constructor already sends the first course load, so a reply meant for that load must be scripted
 * before the helper runs. Dialogs are not drawn: the fake view keeps each confirm callback, and
 * confirmName plays the user by filling the field and calling the newest one. Later loads start
 * from a tab change, a retry or a change that succeeded, and each needs time to settle before its
 * result is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PersonalRepositoryInfo } from '../../../model/api/get/PersonalRepositoryInfo';
import { RepoItems } from '../../../model/api/get/RepoItems';
import { RepositoriesInfo } from '../../../model/api/get/RepositoriesInfo';
import { cardPages } from '../../interface/CardPages';
import { CardBoxWorld, settle } from '../../../../test/cardBoxWorld';
import { outageReplies } from '../../../../test/outageReplies';
import { isListError } from './ListError';
import { RepositoriesBloc } from './RepositoriesBloc';
import { repositoryProgress } from './repositoryProgress';
import { TabIndex } from './TabIndex';

/**
 * Replaced before each test, so scripted replies, recorded requests and messages do not leak from
 * one case to the next.
 */
let w: CardBoxWorld;
/**
 * The confirm callbacks the bloc handed to its view, oldest first. Each takes the function that
 * closes the dialog.
 */
let dialogs: ((close: () => void) => void)[];

beforeEach(async () => {
  w = await CardBoxWorld.start();
  dialogs = [];
});
afterEach(async () => w.close());

/**
 * Builds the bloc on tab 0 of three and waits for its first course load, so that a test starts
 * from a list that has been answered.
 */
async function screen() {
  const tabs = new TabIndex(3);
  const bloc = new RepositoriesBloc({
    screen: w.screen,
    tabController: tabs,
    views: { addPersonalRepoDialog: (_b, confirm) => dialogs.push(confirm) },
    restApi: w.restApi(),
    mainBloc: w.mainBloc,
  });
  await settle();
  return { bloc, tabs };
}

/**
 * Passes a value that is no PersonalRepositoryInfo through unchanged, so an error in the stream
 * shows up in the failed comparison instead of as an empty list of names.
 */
const names = (v: unknown) => (v instanceof PersonalRepositoryInfo ? (v.term?.items ?? []).map((i) => i.name) : v);
/**
 * An error value becomes an empty list here; the tests that expect an error look at the stream's
 * value itself.
 */
const terms = (v: unknown) => (Array.isArray(v) ? (v as RepositoriesInfo[]) : []);

/** Confirms the last name dialog with the given name. */
async function confirmName(bloc: RepositoriesBloc, name: string) {
  // Set before confirming, because the bloc reads the field only once the dialog is confirmed.
  bloc.nameController.text = name;
  let closed = false;
  // The callback closes the dialog through the function it is given, so the flag proves that the
  // bloc, not the view, did the closing.
  dialogs.at(-1)!(() => (closed = true));
  await settle();
  expect(closed).toBe(true);
}

// The share already done, (count - remaining) / count: 10 with 4 left gives 0.6. A null, a count
// of 0 or more remaining than counted, such as 4 and 6, gives 0, so neither NaN nor a negative
// share comes out.
describe('repositoryProgress', () => {
  it.each([
    [10, 4, 0.6],
    [10, 0, 1],
    [10, 10, 0],
    [3, 2, 1 / 3],
    [0, 0, 0],
    [0, 5, 0],
    [null, 3, 0],
    [5, null, 0],
    [4, 6, 0],
  ])('count %s, remaining %s: %s', (count, remaining, share) => {
    // Compared to ten decimals, since 1/3 has no exact floating-point form.
    expect(repositoryProgress(count, remaining)).toBeCloseTo(share, 10);
  });
});

describe('RepositoriesBloc: course repositories', () => {
  it('loads only the course list at first; a take sets status 1 and leaves the cards to the review', async () => {
    const { bloc } = await screen();
    // The constructor loads tab 0 only; the personal list waits until its tab is entered.
    expect(w.requests('BOX/STORAGE')).toHaveLength(1);
    expect(w.requests('BOX/SHOW-CATEGORY')).toHaveLength(0);
    const list = terms(bloc.current.repoInfoList);
    const item = list[0].term!.items![0];
    expect([item.storageName, item.status, item.storageType]).toEqual(['واژه های درس ۱', 0, 'image']);
    // The indexes are the item's place in its term, then the term's place in the list. The id goes
    // along so that the bloc can check that they still name this row.
    await bloc.onClickActiveButton(0, 0, item.id);
    expect(w.requests('BOX/STORAGE-CLONE')[0].body).toEqual({ storage_id: String(item.id) });
    expect(terms(bloc.current.repoInfoList)[0].term!.items![0].status).toBe(1);
    // The repository-mode review offers its cards one by one.
    expect(await w.api('POST', 'BOX/STORAGE-SHOW-NEW-CARD', { storage_id: String(item.id) })).toMatchObject({ front_text: 'hello', count: 3 });
  });

  // Near misses of the one accepted reply, an object whose lower-case "message" is the boolean
  // true: the text "true", a bare text, a capital "Message" and an empty object must all count as
  // failures.
  it.each(outageReplies('POST', 'BOX/STORAGE-CLONE', [{ message: 'true' }, 'true', { Message: true }, {}]))(
    'a take answered %s says it failed and leaves the row as it was',
    async (_n, script) => {
      const { bloc } = await screen();
      const item = terms(bloc.current.repoInfoList)[0].term!.items![0];
      w.script(script);
      await bloc.onClickActiveButton(0, 0, item.id);
      expect(terms(bloc.current.repoInfoList)[0].term!.items![0].status).toBe(0);
      // Exactly one message, whether the REST client reported an outage itself or the bloc refused
      // the reply; the pattern below accepts either wording.
      expect(w.texts()).toHaveLength(1);
      expect(w.texts()[0]).toMatch(/خطا|انجام نشد/);
    },
  );

  // Besides outages, replies of the wrong structure must fail too: an object instead of a list, a
  // term that is a list, and an id given as text.
  it.each(outageReplies('GET', 'BOX/STORAGE', [{}, [{ term: [] }], [{ term: { items: [{ id: '11' }] } }]]))(
    'a course list answered %s fails with its retry, which loads it',
    async (_n, script) => {
      // Scripted before the bloc exists, because its constructor sends the request this reply is
      // for.
      w.script(script);
      const { bloc } = await screen();
      expect(bloc.current.load.course).toBe('failed');
      expect(bloc.current.repoInfoList).toEqual({ error: 'داده ای دریافت نشد' });
      expect(w.texts()).toHaveLength(1);
      // The same call serves as the tab's retry; it must clear the failed status as well as bring
      // the list.
      await bloc.initGetRepoList();
      expect(bloc.current.load.course).toBe('loaded');
      expect(terms(bloc.current.repoInfoList)[0].term?.name).toBe('ترم یک');
    },
  );

  it('shows the errors: a failed load, an empty list; video and review rows open their pages', async () => {
    w.script({ method: 'GET', path: 'BOX/STORAGE', status: 500, body: 'x' });
    const { bloc } = await screen();
    expect(bloc.current.repoInfoList).toEqual({ error: 'داده ای دریافت نشد' });
    w.script({ method: 'GET', path: 'BOX/STORAGE', body: [] });
    await bloc.initGetRepoList();
    // An empty course list is shown as an error text as well, with no failure of the request
    // behind it.
    expect(isListError(bloc.current.repoInfoList)).toBe(true);
    await bloc.initGetRepoList();
    const video = terms(bloc.current.repoInfoList)[0].term!.items![1];
    bloc.onClickPlayFullVideo(video);
    bloc.onClickGoToQcard(video);
    expect(w.pushes.map((p) => p.page)).toEqual([cardPages.VideoPlayerPage, cardPages.QCard]);
    expect(w.pushes[0].props).toMatchObject({ repTermItem: video, showControls: false, qcardMoreDetail: { video: video.url, times: null } });
    expect(w.pushes[1].props).toEqual({ repTermItem: video });
  });
});

describe('RepositoriesBloc: personal repositories and archive', () => {
  it('create, rename, archive and restore round trip, each list reloaded as its change asks', async () => {
    // The test is one chain: the repository added here is renamed, archived and restored below, so
    // a step that fails takes the later ones with it.
    const { bloc, tabs } = await screen();
    tabs.animateTo(1);
    await settle();
    expect(names(bloc.current.personal)).toEqual(['میوه ها', 'حیوانات']);

    bloc.onTapAddPersonalRepoFab();
    await confirmName(bloc, 'فعل ها');
    expect(w.texts()).toContain('مخزن جدید ثبت شد');
    expect(names(bloc.current.personal)).toEqual(['میوه ها', 'حیوانات', 'فعل ها']);
    // Emptied by the reload that follows the add, not by the confirmation itself.
    expect(bloc.nameController.text).toBe('');

    const verbs = (bloc.current.personal as PersonalRepositoryInfo).term!.items![2];
    bloc.editRepoItem(verbs);
    expect(bloc.nameController.text).toBe('فعل ها');
    await confirmName(bloc, 'فعل های بی قاعده');
    expect(w.requests('BOX/EDIT-CATEGORY')[0].body).toEqual({ id: verbs.id, name: 'فعل های بی قاعده' });
    expect(names(bloc.current.personal)).toContain('فعل های بی قاعده');

    // The row object still carries its old name, which does no harm: archiving and restoring send
    // only its id.
    await bloc.archiveRepoItem(verbs);
    expect(w.texts()).toContain('مخزن با موفقیت آرشیو شد');
    expect(names(bloc.current.personal)).not.toContain('فعل های بی قاعده');
    // Counted after archiving, so the one extra request below can only come from entering the
    // archive tab.
    const archiveLoads = w.requests('BOX/SHOW-ARCHIVE-CATEGORY').length;
    tabs.animateTo(2);
    await settle();
    expect(w.requests('BOX/SHOW-ARCHIVE-CATEGORY')).toHaveLength(archiveLoads + 1);
    expect(names(bloc.current.archive)).toEqual(['واژه های قدیمی', 'فعل های بی قاعده']);

    const personalLoads = w.requests('BOX/SHOW-CATEGORY').length;
    await bloc.unArchiveRepoItem(verbs);
    expect(w.texts()).toContain('مخزن با موفقیت از آرشیو خارج شد');
    expect(names(bloc.current.archive)).toEqual(['واژه های قدیمی']);
    // Only the archive is loaded again; the personal list when its tab is entered.
    expect(w.requests('BOX/SHOW-CATEGORY')).toHaveLength(personalLoads);
    tabs.animateTo(1);
    await settle();
    expect(names(bloc.current.personal)).toContain('فعل های بی قاعده');
  });

  it('an empty name gets the message and no request; a name of spaces is sent as typed', async () => {
    const { bloc } = await screen();
    bloc.onTapAddPersonalRepoFab();
    await confirmName(bloc, '');
    expect(w.texts()).toEqual(['عدم ارسال مقادیر خالی']);
    expect(w.requests('BOX/NEW-CATEGORY')).toHaveLength(0);
    // A row without a name must open the dialog with an empty field rather than with the text
    // "null".
    bloc.editRepoItem(new RepoItems({ id: 1, name: null }));
    await confirmName(bloc, '');
    expect(w.requests('BOX/EDIT-CATEGORY')).toHaveLength(0);
    bloc.onTapAddPersonalRepoFab();
    // Only the empty text is refused; the name is not trimmed, so two spaces reach the server as
    // two spaces.
    await confirmName(bloc, '  ');
    expect(w.requests('BOX/NEW-CATEGORY')[0].body).toEqual({ category: '  ' });
  });

  // Each endpoint confirms in its own form: the bare text "true" for adding, "Message" as the text
  // "true" for renaming and archiving, "Message" as a boolean for restoring. The rows offer each
  // one a reply that is close to its form or fits another endpoint, so one shared success test
  // would break them.
  it.each([
    ['BOX/NEW-CATEGORY', { message: true }, 'add', 'مخزن جدید ثبت نشد'],
    ['BOX/NEW-CATEGORY', true, 'add', 'مخزن جدید ثبت نشد'],
    ['BOX/NEW-CATEGORY', null, 'add', 'مخزن جدید ثبت نشد'],
    ['BOX/EDIT-CATEGORY', { Message: true }, 'rename', 'مخزن ویرایش نشد'],
    ['BOX/EDIT-CATEGORY', { message: 'true' }, 'rename', 'مخزن ویرایش نشد'],
    ['BOX/ARCHIVE-CATEGORY', { Message: true }, 'archive', 'مخزن آرشیو نشد'],
    ['BOX/ARCHIVE-CATEGORY', [], 'archive', 'مخزن آرشیو نشد'],
    ['BOX/UNARCHIVE-CATEGORY', { Message: 'true' }, 'restore', 'مخزن از آرشیو خارج نشد'],
    ['BOX/UNARCHIVE-CATEGORY', 'true', 'restore', 'مخزن از آرشیو خارج نشد'],
  ])('%s answered %j says it failed, keeps the name and reloads nothing', async (path, body, op, failed) => {
    const { bloc } = await screen();
    const item = new RepoItems({ id: 1, name: 'میوه ها' });
    w.script({ method: 'POST', path, body });
    // Both lists are counted together, so a reload of either after a refused change is caught.
    const before = w.requests('BOX/SHOW-CATEGORY').length + w.requests('BOX/SHOW-ARCHIVE-CATEGORY').length;
    if (op === 'add') {
      bloc.onTapAddPersonalRepoFab();
      await confirmName(bloc, 'نو');
      // The typed name survives, because only a personal load that was answered clears the field.
      expect(bloc.nameController.text).toBe('نو');
    } else if (op === 'rename') {
      bloc.editRepoItem(item);
      await confirmName(bloc, 'نام نو');
      expect(bloc.nameController.text).toBe('نام نو');
    } else if (op === 'archive') await bloc.archiveRepoItem(item);
    else await bloc.unArchiveRepoItem(item);
    expect(w.texts()).toEqual([failed]);
    expect(w.requests('BOX/SHOW-CATEGORY').length + w.requests('BOX/SHOW-ARCHIVE-CATEGORY').length).toBe(before);
  });

  // The tab number is put in front of each case, so one test body covers both lists.
  it.each([
    ...outageReplies('GET', 'BOX/SHOW-CATEGORY', [[], { term: [] }, { term: { items: {} } }, { term: { items: [{ id: '1' }] } }]).map((r) => [1, ...r] as const),
    ...outageReplies('GET', 'BOX/SHOW-ARCHIVE-CATEGORY', [[], { term: { items: [{ name: 5 }] } }]).map((r) => [2, ...r] as const),
  ])('tab %i answered %s fails with its retry, which loads it', async (tab, _n, script) => {
    const { bloc, tabs } = await screen();
    w.script(script);
    tabs.animateTo(tab);
    await settle();
    const state = (): [string, unknown] => (tab === 1 ? [bloc.current.load.personal, bloc.current.personal] : [bloc.current.load.archive, bloc.current.archive]);
    // A failed load leaves the empty value set at its start, not an error text; the status alone
    // tells it from a list still loading.
    expect(state()).toEqual(['failed', new PersonalRepositoryInfo()]);
    expect(w.texts()).toHaveLength(1);
    await (tab === 1 ? bloc._loadPersonalRepoRequest() : bloc.loadArchiveRepoRequest());
    expect(state()[0]).toBe('loaded');
    expect((names(state()[1]) as unknown[]).length).toBeGreaterThan(0);
  });

  it('quick tab changes: a late older answer is dropped, the newest is shown', async () => {
    const { bloc, tabs } = await screen();
    // The first personal load gets an answer held back for 80 ms, with a repository the world's
    // own list does not have.
    w.script({ method: 'GET', path: 'BOX/SHOW-CATEGORY', delayMs: 80, body: { term: { name: 'p', items: [{ id: 50, name: 'کهنه' }] } } });
    tabs.animateTo(1);
    await settle(2);
    tabs.animateTo(0);
    // Entering the tab again starts a second load while the first is still out, so the answers
    // arrive in the reverse order of their requests.
    tabs.animateTo(1);
    // Waits past the 80 ms, so the old answer has arrived before the check; a shorter wait would
    // pass without testing the drop.
    await new Promise((r) => setTimeout(r, 150));
    await settle();
    expect(names(bloc.current.personal)).toEqual(['میوه ها', 'حیوانات']);
    expect(bloc.current.opened).toBe(-1);
    expect(bloc.current.expanded).toBe(-1);
  });
});
