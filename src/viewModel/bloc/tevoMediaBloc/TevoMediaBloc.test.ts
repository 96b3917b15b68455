/*
 * These tests run TevoMediaBloc against a local HTTP server, with in-memory files, an in-process
 * unpacker and a fake audio player in place of the platform parts. Server replies are bent per
 * test through control routes, and results are read from the bloc's observables, the snack bar
 * texts, the file store and the server's request log. The bloc sends its first request from its
 * constructor, so login, files and scripted replies must be in place before one is made. Much of
 * its work runs unawaited, which is why many checks poll with vi.waitFor.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '@qavo/customized-audio-player';
import { buildServer, type StandIn } from '../../../../server/app';
import { DEMO_TOKEN } from '../../../../server/state';
import { QavoLoginInfo } from '../../../model/api/get/QavoLoginInfo';
import type { TevoTerm } from '../../../model/public/TevoTerm';
import { appFiles, setAppFiles } from '../../../platform/files';
import { MemoryFiles } from '../../../platform/files/fake';
import { setId3Reader } from '../../../platform/id3';
import { InProcessUnpacker } from '../../../platform/unzip/fake';
import { COMPLETION_MARK, type TermUnpacker } from '../../../platform/unzip';
import { newWorld, startedBloc, type World } from '../../../../test/testWorld';
import { INCOMPLETE_PACK, INVALID_TERM, TevoMediaBloc } from './TevoMediaBloc';
import { outageReplies } from '../../../../test/outageReplies';
import { captureLogs } from '../../../../test/capturedLogs';

// Several of these patterns match lines that TevoMediaBloc logs itself: a skipped lesson, the
// reason a download ended and a failed unpack. They are anchored at the start, so a reworded log
// message there needs the same change here.
captureLogs([
  /^Response_Error/,
  /^unreadable reply of BOX\//,
  /^lesson skipped/,
  /^\[cancel\] request can/,
  /^\{ Title: 'Lesson One/,
  /^\{ Title: 'درس دوم' \}/,
  /^download ended aborted/,
  /^download ended network/,
  /^download ended status/,
  /^unpack ended/,
]);

let server: StandIn;
let origin = '';
let w: World;
/**
 * Blocs made by a test are collected here so that afterEach can dispose them even when the test
 * fails halfway.
 */
const blocs: TevoMediaBloc[] = [];

beforeAll(async () => {
  server = await buildServer({ test: true });
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // finished.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => server.app.close());

beforeEach(async () => {
  w = await newWorld();
  vi.unstubAllGlobals();
  // Pack addresses in the tests are built from this same origin. The stub follows
  // unstubAllGlobals, which would otherwise take it away again.
  vi.stubGlobal('location', { origin });
  const main = await startedBloc(w);
  main.qavoLoginInfo = new QavoLoginInfo({ token: DEMO_TOKEN });
  setAppFiles(new MemoryFiles());
  setId3Reader(undefined);
  // The server is shared by the whole file, so its scripts and log are reset before each test.
  // Otherwise request counts such as toHaveLength(1) would include earlier tests.
  await server.app.inject({ method: 'POST', url: '/__standin/reset' });
});
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no bloc is carried into the next
  // test's cleanup.
  for (const b of blocs.splice(0)) await b.dispose();
  vi.unstubAllGlobals();
});

const control = (url: string, payload: unknown) => server.app.inject({ method: 'POST', url, payload: payload as object });
const log = () => server.control.log;
/**
 * Counts requests for one pack by method, which keeps the size question (HEAD) apart from the
 * download itself (GET).
 */
const media = (method: string, file: string) => log().filter((r) => r.method === method && r.path === `/media/${file}`);

function make() {
  const player = new FakeAudioPlayer();
  const bloc = new TevoMediaBloc(player, w.screen, { unpacker: new InProcessUnpacker(), storyDelayMs: 0 });
  blocs.push(bloc);
  const terms: TevoTerm[][] = [];
  // The bloc changes its term objects in place and publishes the same array again. Copying each
  // term keeps every recorded emission as it was at that moment.
  bloc.tevoAllTerms.subscribe((t) => terms.push(t.map((x) => ({ ...x }))));
  return { bloc, player, terms };
}

/**
 * Reads the current value by subscribing and leaving at once. This works only for a source that
 * emits its held value synchronously on subscribe; with any other the result would be undefined.
 */
const latest = <T,>(o: { subscribe: (f: (v: T) => void) => { unsubscribe(): void } }): T => {
  let v!: T;
  o.subscribe((x) => (v = x)).unsubscribe();
  return v;
};

/**
 * Returns once a selected term is published. The size question and the lesson requests may still
 * be running then, so tests wait for those separately.
 */
async function listed(bloc: TevoMediaBloc) {
  await vi.waitFor(() => expect(bloc.selectedMedia).toBeDefined());
}

describe('course terms and downloads against the stand-in', () => {
  // Follows one term through its whole life: listed, size asked, downloaded, unpacked, its files
  // listed, then deleted.
  it('lists terms newest first, asks the size once, downloads, unpacks and lists the media', async () => {
    const { bloc, terms } = make();
    await listed(bloc);
    expect(terms.at(-1)!.map((t) => [t.name, t.isSelected, t.zipPath])).toEqual([
      ['Elementary 2', true, 'tevo/elementary-2.zip'],
      ['Elementary 1', false, 'tevo/elementary-1.zip'],
    ]);
    await vi.waitFor(() => expect(latest<string | null>(bloc.downloadSize)).toMatch(/مگابایت$/));
    expect(latest<boolean>(bloc.downloadDialogOpen)).toBe(true);
    expect(media('HEAD', 'elementary-2.zip')).toHaveLength(1);

    const progress: number[] = [];
    bloc.liquidProgressValue.subscribe((p) => progress.push(p));
    // The first call sets the bloc's downloading flag before its first await, so the second call,
    // made in the same tick, returns without sending a request. The single GET below proves it.
    const first = bloc.confirmDownloadDialogBtn();
    await bloc.confirmDownloadDialogBtn(); // a double tap starts nothing
    await first;
    expect(media('GET', 'elementary-2.zip')).toHaveLength(1);
    expect(progress.every((p) => p >= 0 && p <= 1)).toBe(true);
    // The bloc puts the progress back to 0 when a download ends, so the last value is 0 and not 1.
    expect(progress.at(-1)).toBe(0);
    expect(latest<boolean>(bloc.downloadDialogOpen)).toBe(false);
    // The audio list is loaded without being awaited by the download, so it needs polling. The
    // video list is awaited and can be checked directly afterwards.
    await vi.waitFor(() => expect(latest<{ title: string }[]>(bloc.listOfAudios).map((a) => a.title)).toEqual(['Lesson One', 'no title.mp3', 'درس دوم']));
    // The expected titles end at the first dot, so "Clip 8.5s.webm" becomes "Clip 8". "Clip 12s"
    // stands first, as in character order; by number 8 would come before 12.
    expect(latest<{ title: string; path: string }[]>(bloc.listOfVideos)).toEqual([
      { title: 'Clip 12s', path: 'tevo/Elementary 2/videos/Clip 12s.webm' },
      { title: 'Clip 8', path: 'tevo/Elementary 2/videos/Clip 8.5s.webm' },
    ]);
    expect(await appFiles().exists('documents', 'tevo/elementary-2.zip')).toBe(false);
    expect(terms.at(-1)![0].isDownloaded).toBe(true);

    await bloc.deleteDirectory({ selectedItem: bloc.selectedMedia! });
    expect(await appFiles().exists('documents', 'tevo/Elementary 2')).toBe(false);
    expect(latest<unknown[]>(bloc.listOfAudios)).toEqual([]);
    expect(terms.at(-1)![0].isDownloaded).toBe(false);
  });

  // The last column says whether the pack ends up installed. A missing length only costs the
  // progress display, while a 404 or a body cut after 20,000 bytes fails the download.
  it.each([
    ['without a length', { noLength: true }, true],
    ['404', { status: 404 }, false],
    ['a dropped connection', { truncateAt: 20_000 }, false],
  ])('a download %s', async (_what, rule, ok) => {
    await control('/__standin/media', { file: 'elementary-2.zip', ...rule });
    const { bloc } = make();
    await listed(bloc);
    await bloc.confirmDownloadDialogBtn();
    expect(await appFiles().exists('documents', 'tevo/elementary-2.zip.part')).toBe(false);
    expect(await appFiles().exists('documents', `tevo/Elementary 2/${COMPLETION_MARK}`)).toBe(ok);
    // The bloc shows the same "دانلود لغو شد" text for a failed download as for a cancelled one,
    // so the message appears exactly in the rows that fail.
    expect(w.screen.texts().includes('دانلود لغو شد')).toBe(!ok);
  });

  it('a cancel stops the download, removes the part file and closes only the dialog', async () => {
    // The slow rate keeps the body under way long enough for the test to close, reopen and cancel
    // the dialog in the middle of it.
    await control('/__standin/media', { file: 'elementary-2.zip', bytesPerSec: 50_000 });
    const { bloc } = make();
    await listed(bloc);
    const pops = vi.spyOn(w.screen.navigator, 'pop');
    const run = bloc.confirmDownloadDialogBtn();
    await vi.waitFor(() => expect(latest<number>(bloc.liquidProgressValue)).toBeGreaterThan(0));
    bloc.onTapBackButton(); // back closes the dialog, the download goes on
    expect(latest<boolean>(bloc.downloadDialogOpen)).toBe(false);
    // While a download runs, controllDownload only opens the dialog again; it neither checks the
    // disk nor starts a second download.
    await bloc.controllDownload(); // the app-bar button shows it again
    expect(latest<boolean>(bloc.downloadDialogOpen)).toBe(true);
    bloc.cancelTermDownload();
    await run;
    expect(w.screen.texts()).toContain('دانلود لغو شد');
    expect(pops).not.toHaveBeenCalled();
    expect((await appFiles().list('documents', 'tevo')).map((e) => e.name)).toEqual([]);
  });

  it('a cancel while the pack is unpacked stops the unpacking: nothing is listed or left', async () => {
    let unpacking!: () => void;
    const started = new Promise<void>((r) => (unpacking = r));
    // This unpacker reports that it has begun, then holds until the abort arrives and passes the
    // aborted signal on to the real one. The abort listener is added in the same tick as the
    // report, so the cancel that follows cannot come too early and leave the promise hanging.
    const unpacker: TermUnpacker = {
      unpack: async (req, signal) => {
        unpacking();
        await new Promise((r) => signal?.addEventListener('abort', r));
        return new InProcessUnpacker().unpack(req, signal);
      },
    };
    const bloc = new TevoMediaBloc(new FakeAudioPlayer(), w.screen, { unpacker, storyDelayMs: 0 });
    // This bloc does not come from make(), because it needs its own unpacker, so it has to be
    // registered for disposal by hand.
    blocs.push(bloc);
    await listed(bloc);
    const run = bloc.confirmDownloadDialogBtn();
    await started;
    bloc.cancelTermDownload();
    await run;
    expect(w.screen.texts()).toContain('دانلود لغو شد');
    expect(w.screen.texts()).not.toContain(INCOMPLETE_PACK);
    expect(await appFiles().list('documents', 'tevo')).toEqual([]);
    expect(bloc.selectedMedia!.isDownloaded).toBe(false);
    expect(latest<unknown[]>(bloc.listOfAudios)).toEqual([]);
  });

  it.each([['truncated.zip'], ['bad-crc.zip'], ['wrong-top.zip']])('a broken pack (%s) leaves nothing and says so', async (file) => {
    // The scripted reply keeps a usable term name but points it at a faulty archive. The download
    // itself therefore succeeds and the failure comes from unpacking.
    await control('/__standin/script', { method: 'GET', path: 'BOX/MEDIA', body: { 'Elementary 1': `${origin}/media/${file}` } });
    const { bloc } = make();
    await listed(bloc);
    await bloc.confirmDownloadDialogBtn();
    expect(w.screen.texts()).toContain(INCOMPLETE_PACK);
    expect(await appFiles().list('documents', 'tevo')).toEqual([]);
  });

  it('"خیر" closes the page only when no term is on the phone; a half-written folder does not count', async () => {
    // This folder has no completion mark, so loading the terms removes it and the downloaded count
    // stays 0. That is why "خیر" leaves the page here.
    await appFiles().writeFile('documents', 'tevo/Elementary 2/audios/half.mp3', 'x');
    let { bloc } = make();
    await listed(bloc);
    const pops = vi.spyOn(w.screen.navigator, 'pop');
    bloc.cancelDialogBtn();
    expect(pops).toHaveBeenCalledTimes(1);
    expect(await appFiles().exists('documents', 'tevo/Elementary 2')).toBe(false);

    await appFiles().writeFile('documents', `tevo/Elementary 1/${COMPLETION_MARK}`, '1');
    // Both blocs share one screen and therefore one spy, so the first pop is cleared before the
    // second half counts again.
    pops.mockClear();
    ({ bloc } = make());
    await listed(bloc);
    expect(latest<TevoTerm[]>(bloc.tevoAllTerms)[1].isDownloaded).toBe(true);
    bloc.cancelDialogBtn();
    expect(pops).not.toHaveBeenCalled();
  });

  it('terms with unsafe names or addresses have no download', async () => {
    // The reply holds one usable term and three that must be refused: a name of two dots, an
    // address with encoded slashes and an address on another host. The list comes out in reverse
    // reply order, so the refused "y" is first and is the selected one.
    await control('/__standin/script', {
      method: 'GET',
      path: 'BOX/MEDIA',
      body: { ok: `${origin}/media/elementary-1.zip`, '..': `${origin}/media/elementary-2.zip`, x: `${origin}/media/..%2F..%2Fdb`, y: 'http://elsewhere.example/y.zip' },
    });
    const { bloc } = make();
    await listed(bloc);
    expect(latest<TevoTerm[]>(bloc.tevoAllTerms).map((t) => [t.name, t.isValid])).toEqual([
      ['y', false],
      ['x', false],
      ['..', false],
      ['ok', true],
    ]);
    await vi.waitFor(() => expect(latest<string | null>(bloc.termNotice)).toBe(INVALID_TERM));
    expect(latest<boolean>(bloc.downloadDialogOpen)).toBe(false);
    bloc.onTapDownloadTerm(); // the app bar's button says why it does nothing
    expect(w.screen.texts()).toContain(INVALID_TERM);
    expect(latest<boolean>(bloc.downloadDialogOpen)).toBe(false);
    // Deleting and confirming both return early for a term that is not valid, so neither call
    // touches the disk or the server.
    await bloc.deleteDirectory({ selectedItem: bloc.selectedMedia! });
    await bloc.confirmDownloadDialogBtn();
    expect(media('GET', 'elementary-1.zip')).toHaveLength(0);
  });

  it('an unknown size asks the other question', async () => {
    await control('/__standin/media', { file: 'elementary-2.zip', noLength: true });
    const { bloc } = make();
    await listed(bloc);
    // null means the size is unknown; the empty string means the question is still open.
    await vi.waitFor(() => expect(latest<string | null>(bloc.downloadSize)).toBeNull());
  });
});

describe('story and lessons', () => {
  // Gives a bloc whose selected term is unpacked on disk, which the story tests need because pages
  // and sounds are read from that folder.
  async function downloaded() {
    const m = make();
    await listed(m.bloc);
    await m.bloc.confirmDownloadDialogBtn();
    return m;
  }

  it('cuts the story into pages and moves between them with their sounds', async () => {
    const { bloc, player } = await downloaded();
    await bloc.onTabChanged(3);
    expect(player.calls).toContain('stop');
    await vi.waitFor(() => expect(Array.isArray(latest(bloc.listOfStoryContent)) && (latest(bloc.listOfStoryContent) as unknown[]).length).toBe(3));
    const pagesNow = () => latest(bloc.listOfStoryContent) as { html: string; isSelected: boolean }[];
    expect(pagesNow().map((p) => p.isSelected)).toEqual([true, false, false]);
    expect(pagesNow()[0].html).not.toContain('LEAD-IN');
    expect(pagesNow()[2].html).not.toContain('<script>');
    expect(latest(bloc.currentAudioPlaying)).toBe('tevo/Elementary 2/story/s1.mp3');
    bloc.changeSliderPage(false);
    // Going back from page 0 gives target -1, which is ignored. An explicit index wins over the
    // direction, so index 2 jumps forward although the flag says back. From page 2 of 3, one step
    // forward gives 3 and is ignored too.
    expect(pagesNow()[0].isSelected).toBe(true);
    bloc.changeSliderPage(false, { index: 2 });
    expect(latest(bloc.currentAudioPlaying)).toBe('tevo/Elementary 2/story/s3.mp3');
    bloc.changeSliderPage(true);
    expect(pagesNow()[2].isSelected).toBe(true);
  });

  it('a tap on the tab already shown changes nothing: the sound goes on', async () => {
    const { bloc, player } = make();
    await bloc.onTabChanged(1);
    bloc.playAudio('tevo/Elementary 2/audios/Lesson 1.mp3');
    const stops = player.calls.filter((c) => c === 'stop').length;
    await bloc.onTabChanged(1);
    // The bloc returns before it stops the player or clears the current sound, so both the stop
    // count and the path stay as they were.
    expect(player.calls.filter((c) => c === 'stop')).toHaveLength(stops);
    expect(latest(bloc.currentAudioPlaying)).toBe('tevo/Elementary 2/audios/Lesson 1.mp3');
  });

  it('a story load overtaken by a tab change publishes nothing; a missing story says so', async () => {
    const { bloc } = await downloaded();
    const run = bloc.onTabChanged(3);
    // The second change raises the bloc's change counter, so the story step started by the first
    // one finds its number outdated and publishes nothing. The 50 ms pause gives that step time to
    // run before the check.
    await bloc.onTabChanged(1);
    await run;
    await new Promise((r) => setTimeout(r, 50));
    expect(latest(bloc.listOfStoryContent)).toEqual([]);
    await appFiles().remove('documents', 'tevo/Elementary 2/story');
    await bloc.onTabChanged(3);
    await vi.waitFor(() => expect(latest(bloc.listOfStoryContent)).toEqual({ error: 'این ترم فاقد داستان است!' }));
  });

  it('loads lessons of the selected term; the newest reply wins; a status is posted and shown', async () => {
    // Opening the page asks for the lessons twice, once from the term listener and once after the
    // terms are published. The first request gets this late reply, the second answers normally,
    // and the late one must not replace it.
    await control('/__standin/script', { method: 'GET', path: 'BOX/LESSON-PLAN/2', delayMs: 300, body: [{ id: 1, title: 'LATE' }] });
    const { bloc } = make();
    await listed(bloc);
    await vi.waitFor(() => expect(Array.isArray(latest(bloc.listOfTextBook))).toBe(true));
    // Longer than the 300 ms delay, so the late reply has arrived before the list is checked.
    await new Promise((r) => setTimeout(r, 350));
    const lessons = latest(bloc.listOfTextBook) as { title: string; status: { title: string }; teacherStatus: number }[];
    expect(lessons.map((l) => l.title)).not.toContain('LATE');
    expect(lessons.map((l) => l.status.title)).toEqual(['خوانده نشده', 'خوانده نشده', 'یاد گرفتم', 'نیاز به تمرین', 'خوانده نشده']);
    await bloc.changeStatusTextBookDialog(true, 11);
    expect(w.screen.texts()).toContain('وضعیت درسنامه تغییر یافت!');
    expect((latest(bloc.listOfTextBook) as { status: { title: string } }[])[0].status.title).toBe('یاد گرفتم');
    const posted = (await server.app.inject({ method: 'GET', url: '/__standin/lesson-status' })).json();
    expect(posted).toEqual([{ lesson_id: 11, status: 1 }]);
  });

  // Besides the shared outage cases, a list and a plain string are tried, since neither is a map
  // of terms. The longer timeout replaces waitFor's default of one second.
  it.each(outageReplies('GET', 'BOX/MEDIA', [[], 'terms']))('terms answered %s: the page fails with its retry, which lists them', async (_n, script) => {
    await control('/__standin/script', script);
    const { bloc } = make();
    await vi.waitFor(() => expect(latest(bloc.termsLoad)).toBe('failed'), { timeout: 5000 });
    expect(latest<TevoTerm[]>(bloc.tevoAllTerms)).toEqual([]);
    expect(w.screen.texts()).toHaveLength(1);
    await bloc.retryTerms();
    expect(latest(bloc.termsLoad)).toBe('loaded');
    expect(latest<TevoTerm[]>(bloc.tevoAllTerms).length).toBeGreaterThan(0);
  });

  it.each(outageReplies('GET', 'BOX/LESSON-PLAN/2', [{}, [{ id: 'x' }, { title: 5 }]]))('lessons answered %s: the tab fails with its retry, which lists them', async (_n, script) => {
    // Two replies are scripted because the page asks for lessons twice when it opens. Waiting
    // until both are in the log makes sure that the manual reload below gets a normal reply.
    await control('/__standin/script', { ...script, times: 2 });
    const { bloc } = make();
    await listed(bloc);
    await vi.waitFor(() => expect(log().filter((r) => r.path === 'BOX/LESSON-PLAN/2')).toHaveLength(2), { timeout: 5000 });
    await vi.waitFor(() => expect(latest(bloc.lessonsLoad)).toBe('failed'), { timeout: 5000 });
    await bloc._textBookList();
    expect(latest(bloc.lessonsLoad)).toBe('loaded');
    expect((latest(bloc.listOfTextBook) as unknown[]).length).toBe(5);
  });

  it.each(outageReplies('POST', 'BOX/LESSON-PLAN'))('a study status answered %s says it failed and leaves the row', async (_n, script) => {
    const { bloc } = make();
    await listed(bloc);
    await vi.waitFor(() => expect(Array.isArray(latest(bloc.listOfTextBook))).toBe(true), { timeout: 5000 });
    await control('/__standin/script', script);
    await bloc.changeStatusTextBookDialog(true, 11);
    expect(w.screen.texts()).not.toContain('وضعیت درسنامه تغییر یافت!');
    // The text depends on where the failure is noticed: for an "error" result the bloc stays
    // silent and the message comes from the request layer, while a reply that is no JSON object
    // gets the bloc's own "تغییر نیافت".
    expect(w.screen.texts().at(-1)).toMatch(/خطا|تغییر نیافت/);
    expect((latest(bloc.listOfTextBook) as { status: { title: string } }[])[0].status.title).toBe('خوانده نشده');
  });
});
