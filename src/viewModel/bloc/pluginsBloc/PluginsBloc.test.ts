/*
 * Drives the add-on dictionary bloc from list loading through download, registration, damage
 * marking and reinstall, against a scripted test server and an in-memory file store. A test opens
 * a bloc, presses a button on the first list entry, then compares what the entry shows, what the
 * file store holds and what the dictionaries table holds. A scripted answer has to be in place
 * before the request it should alter: for the list that means before `open()`, for the file before
 * the press. Tests of the later openings create a second bloc over the same files and table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PluginInfo } from '../../../model/api/get/PluginInfo';
import { DisctionaryInfo } from '../../../model/public/DisctionaryInfo';
import { appFiles, setAppFiles } from '../../../platform/files';
import { MemoryFiles } from '../../../platform/files/fake';
import { DBHelperDictionariesInfo } from '../../dataBase/DBHelperDictionariesInfo';
import { FakeScreen } from '../../../../test/fakeScreen';
import { standInWorld } from '../../../../test/standInWorld';
import { aryanpourMdx } from '../../../../server/addonDictionary';
import { MDXReader, mdxErrorTexts } from '../../utils/MDXReader';
import { PluginsBloc } from './PluginsBloc';
import { captureLogs } from '../../../../test/capturedLogs';

captureLogs([
  /^Response_Error/,
  /^add-on download failed content/,
  /^add-on download failed network/,
  /^add-on download failed status/,
  /^add-on downloaded but not/,
  /^add-on not downloaded/,
  /^not a dictionary file/,
  /^unreadable reply of OFLINE-DICTIONARY/,
]);

/**
 * Replaced before each test; the helpers below read it when called, so they reach the current
 * server rather than one already closed.
 */
let w: Awaited<ReturnType<typeof standInWorld>>;
beforeEach(async () => {
  w = await standInWorld();
  setAppFiles(new MemoryFiles());
});
afterEach(async () => {
  setAppFiles(undefined);
  await w.close();
});

/**
 * Scripts one answer by method and path. Without `times` it is used up by the failing request: the
 * list retry and the download after a failed reinstall both succeed with no reset in between.
 */
const script = (body: Record<string, unknown>) =>
  fetch(`${w.address}/__standin/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Waits for `ready`, so the first load has ended, in success or failure, before a test looks at
 * the entry. The addresses are rewritten once, here; new entry objects published later, as after
 * `retryLoad`, keep the address they came with.
 */
async function open() {
  const screen = new FakeScreen();
  const bloc = new PluginsBloc(screen, { notifiers: w.notifiers, restApi: w.rest() });
  await bloc.ready;
  let list: PluginInfo[] = [];
  bloc.allPlugin.subscribe((l) => (list = l));
  // The entry's address points at the app's origin; here that is the stand-in.
  for (const p of list) p.url = p.url!.replace(/^https?:\/\/[^/]+/, w.address);
  // `entry` is a function so that it follows lists published later; it gives undefined while the
  // list is empty, which the failed-load test relies on.
  return { bloc, screen, entry: () => list[0] };
}

/**
 * Read through the table's helper, not from the bloc, so the expectations cover what was really
 * stored.
 */
const rows = async () => (await DBHelperDictionariesInfo.instance().queryAllRows()).map((r) => DisctionaryInfo.fromMap(r));

describe('PluginsBloc', () => {
  it('downloads the dictionary into the support folder and registers it active', async () => {
    const { bloc, entry } = await open();
    // Progress is -1 before a download, 1 after a successful one, and back at -1 after a failed
    // one.
    expect(entry()).toMatchObject({ name: 'aryanpour', storagePath: 'dictionaries/aryanpour.mdx', progress: -1 });
    await bloc.onTapDownloadBuitton(entry());
    expect(entry().progress).toBe(1);
    expect(await appFiles().size('support', 'dictionaries/aryanpour.mdx')).toBeGreaterThan(100);
    expect((await rows()).map((r) => [r.name, r.isActive, r.storagePath])).toEqual([['aryanpour', true, 'dictionaries/aryanpour.mdx']]);
  });

  it('updates a row of the same name with an empty path instead of adding one', async () => {
    const store = DBHelperDictionariesInfo.instance();
    // Stored before `open()`, so the bloc meets the row from its start. The title 'x' and the
    // inactive flag must both be overwritten, and the row count stay at one.
    await store.insert(
      new DisctionaryInfo({ name: 'aryanpour', titleForShow: 'x', storagePath: '', rtlDirection: false, isActive: false, fromLanguage: 'a', toLanguage: 'b', databaseType: 'mdx' }).toMap(),
    );
    const { bloc, entry } = await open();
    await bloc.onTapDownloadBuitton(entry());
    expect((await rows()).map((r) => [r.name, r.isActive, r.storagePath, r.titleForShow])).toEqual([
      ['aryanpour', true, 'dictionaries/aryanpour.mdx', 'آریانپور'],
    ]);
  });

  // Three of these answers have status 200, so the status alone cannot decide success; the bytes
  // received must be checked before anything is registered.
  it.each([
    ['a 404 page', { status: 404, contentType: 'text/html', body: '<h1>not found</h1>' }],
    ['a 500', { status: 500, contentType: 'application/json', body: '{}' }],
    ['a dropped connection', { drop: true, times: 3 }],
    ['a 200 of 0 bytes', { status: 200, contentType: 'application/octet-stream', body: '' }],
    ['a 200 HTML page', { status: 200, contentType: 'text/html', body: '<!doctype html><html><body>سلام</body></html>' }],
    ['a 200 of other bytes', { status: 200, contentType: 'application/octet-stream', body: '\u0000\u0000\u0000\u0010not a dictionary at all' }],
  ])('registers nothing after %s, leaves no file and can be pressed again', async (_what, answer) => {
    const { bloc, screen, entry } = await open();
    await script({ method: 'GET', path: 'files/dictionaries/aryanpour.mdx', ...answer });
    await bloc.onTapDownloadBuitton(entry());
    expect(await rows()).toEqual([]);
    expect(await appFiles().list('support', 'dictionaries')).toEqual([]);
    expect(entry().progress).toBe(-1);
    // The exact list also proves that one failed press shows one message, even when the connection
    // drops repeatedly.
    expect(screen.texts()).toEqual(['دانلود انجام نشد']);
    // Pressed again, the real file comes and is installed.
    await fetch(`${w.address}/__standin/reset`, { method: 'POST' });
    await bloc.onTapDownloadBuitton(entry());
    expect((await rows()).map((r) => r.name)).toEqual(['aryanpour']);
  });

  it.each(['../dictionaries.db', '/a.mdx', 'a//b.mdx', 'a\\b.mdx', ''])('refuses the target %j without a request', async (path) => {
    const { bloc, entry } = await open();
    entry().storagePath = path;
    // Called directly, since the press itself returns no result to compare.
    expect(await bloc._downloadFile(entry())).toBe(false);
    // Only the target path was changed, not the entry's address, so a request sent by mistake
    // would appear under this path.
    expect(w.standIn.control.log.filter((r) => r.path === 'files/dictionaries/aryanpour.mdx')).toHaveLength(0);
  });

  // The second press begins before the first has finished. Checking for a running download and
  // marking one must happen with no wait in between, or both presses would pass.
  it('starts one download for two quick taps', async () => {
    const { bloc, entry } = await open();
    await Promise.all([bloc.onTapDownloadBuitton(entry()), bloc.onTapDownloadBuitton(entry())]);
    expect(w.standIn.control.log.filter((r) => r.path === 'files/dictionaries/aryanpour.mdx')).toHaveLength(1);
  });

  // The press must still resolve: a rejection would fail the test at its await.
  it('does not register an entry missing a value the store needs', async () => {
    const { bloc, entry } = await open();
    entry().databaseType = null;
    await bloc.onTapDownloadBuitton(entry());
    expect(await rows()).toEqual([]);
  });

  it.each([
    ['null', 'application/json', 'null'],
    ['an object', 'application/json', '{}'],
    ['an HTML page', 'text/html', '<html><body>down</body></html>'],
    ['a 500', 'application/json', '{"message":"down"}', 500],
  ])('%s ends in the failed state with a message; the retry loads the list', async (_n, contentType, body, status = 200) => {
    // Scripted before `open()`, because the list is requested while the bloc becomes ready.
    // `status` is 200 unless the row names another, so the first three rows fail on content alone.
    await script({ method: 'GET', path: 'OFLINE-DICTIONARY', status, contentType, body });
    const { bloc, screen, entry } = await open();
    let state = '';
    bloc.loadStatus.subscribe((s) => (state = s));
    expect([state, entry()]).toEqual(['failed', undefined]);
    expect(screen.shown).toHaveLength(1);
    await bloc.retryLoad();
    expect(state).toBe('loaded');
    expect(entry()).toBeDefined();
  });

  it('an empty list is loaded, not a wait', async () => {
    await script({ method: 'GET', path: 'OFLINE-DICTIONARY', status: 200, contentType: 'application/json', body: '[]' });
    const { bloc } = await open();
    let state = '';
    bloc.loadStatus.subscribe((s) => (state = s));
    expect(state).toBe('loaded');
  });
});

describe('PluginsBloc: an installed file the search cannot read', () => {
  /** The stand-in's add-on with a byte of its last record block changed: it opens, no word reads. */
  const damaged = () => {
    const b = aryanpourMdx().slice();
    // XOR with 0x55 changes the byte whatever its value, for example 0x00 to 0x55 or 0xff to 0xaa,
    // and keeps the file length.
    b[b.length - 20] ^= 0x55;
    return b;
  };
  // Sent as base64 because arbitrary bytes would not survive as text in the JSON script.
  const serveDamaged = () => script({ method: 'GET', path: 'files/dictionaries/aryanpour.mdx', bodyBase64: Buffer.from(damaged()).toString('base64') });
  // Takes the value delivered on subscribing and leaves at once. The map becomes a plain object,
  // so an empty one means no file is marked.
  const faults = (bloc: PluginsBloc) => {
    let v: ReadonlyMap<string, string> = new Map();
    bloc.fileFaults.subscribe((m) => (v = m)).unsubscribe();
    return Object.fromEntries(v);
  };
  // A new reader for each lookup, so the word is looked up in the file as it is now, not through a
  // reader made before a reinstall.
  const hello = () => new MDXReader('dictionaries/aryanpour.mdx').run('hello');

  it('is marked at the install and on the next opening, and a reinstall brings a sound one', async () => {
    await serveDamaged();
    const { bloc, entry } = await open();
    await bloc.onTapDownloadBuitton(entry());
    // Installed, as its header and indexes are sound, and marked: every word asks for a new download.
    expect((await rows()).map((r) => r.storagePath)).toEqual(['dictionaries/aryanpour.mdx']);
    expect(await hello()).toBe(mdxErrorTexts.damaged);
    expect(faults(bloc)).toEqual({ aryanpour: 'damaged' });
    // A second bloc has to find the damage again from the stored file.
    const again = await open();
    expect(faults(again.bloc)).toEqual({ aryanpour: 'damaged' });

    await again.bloc.onTapReinstallButton(again.entry());
    expect(faults(again.bloc)).toEqual({});
    expect((await rows()).map((r) => [r.storagePath, r.isActive])).toEqual([['dictionaries/aryanpour.mdx', true]]);
    expect(await hello()).toContain('سلام، درود');
    // A sound installed file is pressed for nothing.
    again.entry().progress = -1;
    // With progress back at -1, a refusal cannot be put down to the entry looking finished. The
    // two logged requests are the damaged download and the reinstall.
    await again.bloc.onTapReinstallButton(again.entry());
    expect(w.standIn.control.log.filter((r) => r.path === 'files/dictionaries/aryanpour.mdx')).toHaveLength(2);
  });

  it('a missing file is marked too; a reinstall that fails leaves it not installed, to be downloaded again', async () => {
    const { bloc, entry } = await open();
    await bloc.onTapDownloadBuitton(entry());
    // Removed behind the bloc's back, so the table row still names a file that no longer exists.
    await appFiles().remove('support', 'dictionaries/aryanpour.mdx');
    const again = await open();
    expect(faults(again.bloc)).toEqual({ aryanpour: 'missing' });
    await script({ method: 'GET', path: 'files/dictionaries/aryanpour.mdx', status: 500, contentType: 'application/json', body: '{}' });
    await again.bloc.onTapReinstallButton(again.entry());
    expect(again.screen.texts()).toEqual(['دانلود انجام نشد']);
    expect(faults(again.bloc)).toEqual({});
    // The row stays with an empty path instead of being deleted, and no fault remains because
    // nothing is installed; the next download fills the path in again.
    expect((await rows()).map((r) => r.storagePath)).toEqual(['']);
    expect(again.entry().progress).toBe(-1);
    await again.bloc.onTapDownloadBuitton(again.entry());
    expect(await hello()).toContain('سلام، درود');
  });
});
