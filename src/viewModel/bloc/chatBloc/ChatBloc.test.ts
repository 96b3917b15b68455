import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatResult } from '../../../model/api/get/ChatResult';
import { setDownloadFolder } from '../../../platform/downloadFolder';
import { FakeDownloadFolder } from '../../../platform/downloadFolder/fake';
import { appFiles, setAppFiles } from '../../../platform/files';
import { MemoryFiles } from '../../../platform/files/fake';
import { readAppFile } from '../../../platform/files/pickedFiles';
import { downloadToFile } from '../../../platform/download';
import { FakeScreen } from '../../../../test/fakeScreen';
import { standInWorld } from '../../../../test/standInWorld';
import type { ScrollController } from '../../interface/ScrollController';
import { attachmentName, freeName } from './attachmentName';
import { ChatBloc } from './ChatBloc';
import { captureLogs } from '../../../../test/capturedLogs';

// The failure tests make the code log on purpose; these patterns cover such lines, for example
// "chat upload failed" from the recording that does not exist.
captureLogs([
  /^Response_Error/,
  /^attachment not saved network/,
  /^attachment not saved status/,
  /^chat upload failed/,
  /^not a downloadable address/,
  /^unreadable conversation/,
  /^unreadable reply of BOX\/CHAT/,
]);

let w: Awaited<ReturnType<typeof standInWorld>>;
let folder: FakeDownloadFolder;
beforeEach(async () => {
  w = await standInWorld();
  // App files and the download folder are module-wide settings, so each test gets new ones and
  // they are unset again afterwards; a file left by one test cannot reach the next.
  setAppFiles(new MemoryFiles());
  folder = new FakeDownloadFolder();
  setDownloadFolder(folder);
});
afterEach(async () => {
  setAppFiles(undefined);
  setDownloadFolder(undefined);
  await w.close();
});

/**
 * Holds one listener and calls it from scrollToTop(), which first moves to maxScrollExtent. The
 * list is newest first, so that extent is the end with the oldest messages, where the bloc hands
 * out another page.
 */
class FakeScroll implements ScrollController {
  hasClients = true;
  position = 0;
  minScrollExtent = 0;
  maxScrollExtent = 1000;
  readonly animations: number[] = [];
  private fn: (() => void) | undefined;
  animateTo(p: number): void {
    this.animations.push(p);
  }
  addListener(fn: () => void): () => void {
    this.fn = fn;
    return () => (this.fn = undefined);
  }
  scrollToTop(): void {
    this.position = this.maxScrollExtent;
    this.fn?.();
  }
}

/**
 * Ids run from 0 to n - 1, oldest first as the server sends them, so the highest id is the newest
 * message. Odd ids are the learner's own.
 */
const conversation = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ id: i, message: `m${i}`, agent: 'a', created_at: '2025-01-05 10:20:00', is_my_message: i % 2 })),
  );

async function open(opts: { messages?: number; picker?: { name: string; file: Blob } | null; fileLimitBytes?: number } = {}) {
  if (opts.messages !== undefined) await w.script({ method: 'POST', path: 'BOX/CHAT', status: 200, contentType: 'application/json', body: conversation(opts.messages) });
  const screen = new FakeScreen();
  const scroll = new FakeScroll();
  const bloc = new ChatBloc(screen, scroll, null, {
    mainBloc: w.mainBloc,
    restApi: w.rest({ readFile: readAppFile }),
    picker: { pickFile: async () => opts.picker ?? null },
    permissions: { permissionsRequest: async () => 'null' },
    // Deferred scroll steps run at once, so no test has to wait for a timer.
    later: (fn) => fn(),
    fileLimitBytes: opts.fileLimitBytes,
    download: (o) => downloadToFile({ ...o, url: w.toStandIn(o.url) }),
  });
  await bloc.ready;
  let list: ChatResult[] = [];
  // Subscribed for the whole test, so ids() and list() read the newest published list each time
  // they are called.
  bloc.allMessages.subscribe((l) => (list = l));
  return { bloc, screen, scroll, ids: () => list.map((m) => m.id), list: () => list };
}

describe('ChatBloc paging', () => {
  // The columns are the number of messages, the count after loading and the count after each
  // scroll. For 21 the newest page holds one message and the next ten, so 11 show first; a scroll
  // adds the remaining ten and a further one finds nothing left.
  it.each([
    [0, 0, [0]],
    [1, 1, [1]],
    [10, 10, [10]],
    [11, 11, [11]],
    [20, 20, [20]],
    [21, 11, [21, 21]],
    [25, 15, [25, 25]],
  ])('%i messages: %i after loading, then %j after each scroll', async (n, first, later) => {
    const t = await open({ messages: n });
    expect(t.ids()).toHaveLength(Math.min(first, n));
    later.forEach((count) => {
      t.scroll.scrollToTop();
      expect(t.ids()).toHaveLength(count);
    });
    // Newest first: the reply's last element leads.
    if (n > 0) expect(t.ids()[0]).toBe(n - 1);
    if (n === 25) expect(t.ids().slice(0, 3)).toEqual([24, 23, 22]);
  });

  it('reads the demo conversation of the stand-in', async () => {
    const t = await open();
    expect(t.ids()).toHaveLength(15);
    expect(t.list()[0].isLearnerMessage).toBe(true);
    expect(t.list().every((m) => m.sendProgress === -1)).toBe(true);
  });
});

describe('ChatBloc first load', () => {
  // The first case fails at the request itself; the second arrives as valid JSON but is no list,
  // so the bloc rejects it while reading.
  it.each([
    ['no answer', { status: 500, contentType: 'application/json', body: '{}' }],
    ['an unreadable one', { status: 200, contentType: 'application/json', body: '{"not":"a list"}' }],
  ])('after %s offers a retry, which loads the conversation', async (_, reply) => {
    await w.script({ method: 'POST', path: 'BOX/CHAT', ...reply });
    const t = await open();
    let failed = false;
    t.bloc.loadFailed.subscribe((f) => (failed = f));
    expect(failed).toBe(true);
    expect(t.ids()).toHaveLength(0);
    await t.bloc.retryFirstLoad();
    expect(failed).toBe(false);
    expect(t.ids()).toHaveLength(15);
  });
});

describe('ChatBloc sending', () => {
  it('sends a text, marks it sent by reference and counts on', async () => {
    // The loaded ids are 0, 1 and 2, and the first message sent gets id 0 from the counter as
    // well. The clash is intended: it shows that the right bubble is marked by reference and not
    // by id.
    const t = await open({ messages: 3 });
    t.bloc.writedMessageSink(t.bloc.composed.copyWith({ message: 'سلام' }));
    await t.bloc.onTapSendTextMessage();
    expect(t.list()[0]).toMatchObject({ id: 0, message: 'سلام', sendProgress: -1, isLearnerMessage: true, agent: 'سارا احمدی' });
    // A server message with id 0 is left alone.
    expect(t.list().filter((m) => m.id === 0)).toHaveLength(2);
    expect(t.bloc.sendCounter).toBe(1);
    expect(t.bloc.composed.message).toBeNull();
    expect(w.requests('BOX/CHAT').at(-1)?.body).toEqual({ message: 'سلام' });
  });

  // The last column is the start of the expected notice. "null" and the HTML page come with status
  // 200, so a good status alone must not count as sent.
  it.each([
    ['a 500', 500, 'application/json', '{}', 'خطا 500'],
    ['null', 200, 'application/json', 'null', 'خطا : پاسخ سرور خوانا نبود'],
    ['an HTML page', 200, 'text/html', '<html><body>down</body></html>', 'خطا : پاسخ سرور خوانا نبود'],
  ])('a send answered with %s stops waiting, is marked not sent and says so; the next one gets the same id', async (_n, status, contentType, body, said) => {
    const t = await open({ messages: 0 });
    await w.script({ method: 'POST', path: 'BOX/CHAT', status, contentType, body });
    t.bloc.writedMessageSink(t.bloc.composed.copyWith({ message: 'a' }));
    await t.bloc.onTapSendTextMessage();
    t.bloc.writedMessageSink(t.bloc.composed.copyWith({ message: 'b' }));
    await t.bloc.onTapSendTextMessage();
    // Both carry id 0, since the counter rises on a successful send and "a" did not get that far.
    // "a" keeps its progress at 0 and is marked refused.
    expect(t.list().map((m) => [m.message, m.id, m.sendProgress, m.sendRefused])).toEqual([
      ['b', 0, -1, false],
      ['a', 0, 0, true],
    ]);
    expect(t.screen.texts().map((x) => x.slice(0, said.length))).toEqual([said]);
  });

  it('sends a picked file with its text as one multipart request; a failed upload says so', async () => {
    const t = await open({ messages: 0, picker: { name: 'notes.pdf', file: new Blob(['%PDF-1.4 x'], { type: 'application/pdf' }) } });
    await t.bloc.onTapSelectFile();
    t.bloc.writedMessageSink(t.bloc.composed.copyWith({ message: 'فایل' }));
    await t.bloc.onTapSendTextMessage();
    expect(t.list()[0].sendProgress).toBe(-1);
    // The blob's text is ten characters long, so the size of 10 shows that the file's bytes
    // arrived whole along with the text.
    expect(w.requests('BOX/CHAT').at(-1)?.body).toEqual({ message: 'فایل', attach: { name: 'notes.pdf', size: 10 } });

    // No such recording is in the memory files, so the upload throws before there is a reply and
    // the bloc's own failure text appears.
    t.bloc.writedMessageSink(t.bloc.composed.copyWith({ message: 'x', attach: 'support/missing.m4a' }));
    await t.bloc.onTapSendTextMessage();
    expect(t.list()[0]).toMatchObject({ sendProgress: 0, sendRefused: true });
    expect(t.screen.texts()).toContain('ارسال پیام انجام نشد');
  });

  // The controls are removed and the letters keep their stored order, so the first name stays a
  // pdf although it would have been displayed with another ending.
  it.each([
    ['x\u202Egnp.pdf', 'xgnp.pdf'],
    ['\u2067report\u2069.\u202Apng\u202C', 'report.png'],
  ])('strips the bidi controls of the picked name %j before it is shown or sent', async (picked, clean) => {
    const t = await open({ messages: 0, picker: { name: picked, file: new Blob(['%PDF-1.4 x']) } });
    await t.bloc.onTapSelectFile();
    // The held path ends in the cleaned name; the dot is escaped so that it matches itself alone.
    expect(t.bloc.composed.attach).toMatch(new RegExp(`/${clean.replace('.', '\\.')}$`));
    await t.bloc.onTapSendTextMessage();
    expect(w.requests('BOX/CHAT').at(-1)?.body).toMatchObject({ attach: { name: clean } });
  });

  it('says in Persian that a file is too large: before sending it, and when the server refuses it', async () => {
    // 2 << 20 bytes are 2 MiB against a limit of 1.5 MiB, so the file is turned down on picking
    // and never attached.
    const t = await open({ messages: 0, picker: { name: 'big.pdf', file: new Blob([new Uint8Array(2 << 20)]) }, fileLimitBytes: 1.5 * (1 << 20) });
    await t.bloc.onTapSelectFile();
    expect(t.bloc.composed.attach).toBeNull();
    expect(t.screen.texts()).toEqual(['حجم فایل بیشتر از حد مجاز (۱٫۵ مگابایت) است']);

    // Ten bytes pass the local check, and the 413 comes from the server. The text then names the
    // default limit, 10 MiB.
    const u = await open({ messages: 0, picker: { name: 'big.pdf', file: new Blob(['0123456789']) } });
    await w.script({ method: 'POST', path: 'BOX/CHAT', status: 413, contentType: 'application/json', body: '{"message":"too large"}' });
    await u.bloc.onTapSelectFile();
    await u.bloc.onTapSendTextMessage();
    expect(u.list()[0]).toMatchObject({ sendRefused: true, sendProgress: 0 });
    expect(u.screen.texts()).toEqual(['حجم فایل بیشتر از حد مجاز (۱۰ مگابایت) است']);
  });

  it('refuses a picked file of another type', async () => {
    const t = await open({ messages: 0, picker: { name: 'run.exe', file: new Blob(['MZ']) } });
    await t.bloc.onTapSelectFile();
    expect(t.bloc.composed.attach).toBeNull();
    expect(t.screen.texts()).toHaveLength(1);
  });

  it('deletes a recording of ours when dropped, only detaches a picked file', async () => {
    const t = await open({ messages: 0, picker: { name: 'a.png', file: new Blob(['x']) } });
    // A file in the support folder is the app's own recording, so dropping it from the message
    // also deletes it.
    await appFiles().writeFile('support', 'rec1.m4a', 'sound');
    t.bloc.recordVoiceMessage('support/rec1.m4a');
    expect(t.bloc.composed).toMatchObject({ attach: 'support/rec1.m4a', isLearnerMessage: true });
    await t.bloc.removeMedia();
    expect(await appFiles().exists('support', 'rec1.m4a')).toBe(false);
    await appFiles().writeFile('support', 'keep.m4a', 'sound');
    // This path starts as a picked one and climbs into support further on. Dropping it must detach
    // it and leave the recording there in place.
    t.bloc.writedMessageSink(t.bloc.composed.copyWith({ attach: 'picked/9/com.qavo.pub.app/../support/keep.m4a' }));
    await t.bloc.removeMedia();
    expect(await appFiles().exists('support', 'keep.m4a')).toBe(true);
    expect(t.bloc.composed.attach).toBeNull();
  });
});

describe('ChatBloc saving attachments', () => {
  it('saves support’s pdf whole and says where', async () => {
    const t = await open();
    const pdf = t.list().find((m) => m.attach?.includes('.pdf'))!;
    await t.bloc.downloadMedia(pdf);
    expect(pdf.downloadProgress).toBe(1);
    expect([...folder.saved.keys()]).toEqual(['lesson-plan.pdf']);
    expect(t.screen.texts().at(-1)).toBe('فایل در مسیر زیر ذخیره شد\nDownloads');
    // Saving the same attachment again leaves the first copy alone and numbers the second.
    await t.bloc.downloadMedia(pdf);
    expect([...folder.saved.keys()]).toEqual(['lesson-plan.pdf', 'lesson-plan (1).pdf']);
  });

  it.each([
    ['a 404 page', { status: 404, contentType: 'text/html', body: '<h1>gone</h1>' }],
    ['a dropped connection', { drop: true, times: 3 }],
  ])('saves nothing after %s', async (_what, answer) => {
    const t = await open();
    const pdf = t.list().find((m) => m.attach?.includes('.pdf'))!;
    // Scripts name their path relative to the API root, so that prefix is taken off the
    // attachment's address.
    const path = new URL(pdf.attach!).pathname.replace('/api/v1/', '');
    await w.script({ method: 'GET', path, ...answer });
    await t.bloc.downloadMedia(pdf);
    expect(folder.saved.size).toBe(0);
    expect(pdf.downloadProgress).not.toBe(1);
    // A failed download is logged and puts no text on the screen; this check holds that down.
    expect(t.screen.texts()).toEqual([]);
  });

  it('a local path of this phone fails quietly', async () => {
    const t = await open({ messages: 0 });
    const m = new ChatResult();
    // The path is no web address, so the bloc returns before it starts a download.
    m.attach = 'picked/0/a.pdf';
    await t.bloc.downloadMedia(m);
    expect(folder.saved.size).toBe(0);
  });

  // The rows cover a query and fragment left out, a path without a last part, encoded slashes that
  // become underscores after decoding, decoded Persian letters, leading dots cut off, and a cut at
  // 100 characters, which here takes the ending with it.
  it.each([
    ['https://x.example/files/a.pdf?t=1#p', 'a.pdf'],
    ['https://x.example/files/x/', 'attachment'],
    ['https://x.example/files/..%2F..%2Fa', '_.._a'],
    ['https://x.example/%D8%B3%D9%84%D8%A7%D9%85.pdf', 'سلام.pdf'],
    ['https://x.example/.hidden', 'hidden'],
    [`https://x.example/${'n'.repeat(150)}.pdf`, 'n'.repeat(100)],
  ])('saves %s as %j', (url, name) => {
    expect(attachmentName(url)).toBe(name);
  });

  it('numbers a name already taken', () => {
    const taken = new Set(['a.pdf', 'a (1).pdf']);
    expect(freeName('a.pdf', (n) => taken.has(n))).toBe('a (2).pdf');
    expect(freeName('b', (n) => taken.has(n))).toBe('b');
  });
});
