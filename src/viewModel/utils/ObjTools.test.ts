/*
 * Covers a collection of app helpers: colours, cart sums, workbook progress, chart points, link
 * opening, mp3 titles and small conversions. The helpers run on one shared object with plain
 * inputs. Those that reach the platform get a fake launcher, tag reader or device service
 * installed first, and tests that depend on today fix the clock. Services, timers and spies are
 * reset after each test, so the cases do not depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BookAnswer } from '../../model/api/get/BookAnswer';
import { BookCheckBox } from '../../model/api/get/BookCheckBox';
import { BookRadio } from '../../model/api/get/BookRadio';
import { BookSessions } from '../../model/api/get/BookSessions';
import { BookTextField } from '../../model/api/get/BookTextField';
import { SeasonsOfBook } from '../../model/api/get/SeasonsOfBook';
import { ChartItemModel } from '../../model/db/ChartItemModel';
import { StoreDB } from '../../model/db/StoreDB';
import { setDeviceInfoService, type PlatformDevice } from '../../platform/deviceInfo';
import { FakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { setId3Reader } from '../../platform/id3';
import { MusicMetadataId3Reader } from '../../platform/id3/web';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { ObjTools } from './ObjTools';

const o = new ObjTools();

afterEach(() => {
  setUrlLauncher(undefined);
  setId3Reader(undefined);
  setDeviceInfoService(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('setProgressBarColor', () => {
  // Each step starts at its lower bound, so 0.19 still has the first colour and 0.2 the second.
  // Values below 0 take the first colour, and values above 1 the last.
  it.each([
    [0, 0xffc62828],
    [0.19, 0xffc62828],
    [0.2, 0xffd32f2f],
    [0.4, 0xffff5722],
    [0.5, 0xfff57c00],
    [0.7, 0xffff9800],
    [0.99, 0xffffeb3b],
    [1.0, 0xff64d506],
    [1.5, 0xff64d506],
    [-0.3, 0xffc62828],
  ])('%d → %i', (value, color) => {
    expect(o.setProgressBarColor(value)).toBe(color);
  });
});

describe('cart', () => {
  const term = (count: number) => new StoreDB({ productType: 'term', count });
  // Postage does not grow in proportion: one row with a count of 2 gives 260000, three rows with a
  // count of 1 give 530000. Workshops and classes add nothing, whatever their count.
  it.each([
    ['an empty cart', [], 0],
    ['one term of count 2', [term(2)], 260000],
    ['three term rows of count 1', [term(1), term(1), term(1)], 530000],
    ['workshops and classes only', [new StoreDB({ productType: 'workshop', count: 4 }), new StoreDB({ productType: 'class', count: 1 })], 0],
  ])('getPostMoney of %s', (_name, rows, postage) => {
    expect(o.getPostMoney(rows)).toBe(postage);
  });

  it('getProductsCount sums the counts, 0 for nothing', () => {
    // The second row has no product type and still counts, so the sum is 2 + 3 = 5.
    expect(o.getProductsCount([term(2), new StoreDB({ count: 3 })])).toBe(5);
    expect(o.getProductsCount(undefined)).toBe(0);
    expect(o.getProductsCount([])).toBe(0);
  });
});

describe('workbook', () => {
  // Five questions are counted: groups q1 and q2, two boxes and one text field. Answered are q1,
  // the ticked box and the text, so 3 / 5 = 0.6. Group q2 is open because its onChange is empty or
  // null, even though its radios have values.
  it('bookAnsweredPercentage counts a radio group once and an unticked box in the total only', () => {
    const answer: BookAnswer = {
      radios: [
        new BookRadio('r1', { groupName: 'q1', value: 'a', onChange: 'a' }),
        new BookRadio('r2', { groupName: 'q1', value: 'a', onChange: 'a' }),
        new BookRadio('r3', { groupName: 'q2', value: 'b', onChange: '' }),
        new BookRadio('r4', { groupName: 'q2', value: 'c', onChange: null }),
      ],
      checkBoxs: [new BookCheckBox('c1', { value: true }), new BookCheckBox('c2', { value: false })],
      textFields: [new BookTextField('t1', { value: 'answer' })],
      popUpButtons: [],
    };
    expect(o.bookAnsweredPercentage(answer)).toBeCloseTo(0.6);
    // With no questions the share is 0, not the NaN that 0 / 0 would give.
    expect(o.bookAnsweredPercentage({ radios: [], checkBoxs: [], textFields: [], popUpButtons: [] })).toBe(0);
  });

  it('manageEnableSeasone opens the season after a complete one and always the first', () => {
    // The third season stays closed because the second stands at 0.5. The fourth opens because the
    // third is at 1.0, although the third is itself closed.
    const seasons = new SeasonsOfBook(
      [1.0, 0.5, 1.0, 0.0].map((share) => Object.assign(new BookSessions(), { answeredPercentage: share })),
    );
    const result = o.manageEnableSeasone(seasons);
    // The seasons are changed in place and the same object is returned, so the caller's own copy
    // is updated too.
    expect(result).toBe(seasons);
    expect(seasons.sessions.map((s) => s.isEnabled)).toEqual([true, true, false, true]);
    expect(o.manageEnableSeasone(new SeasonsOfBook()).sessions).toEqual([]);
  });
});

describe('Dr Tolvan', () => {
  // The counts add up to 60, the base for the sums below.
  const items = { lesson: 10, qCard: 20, teamwork: 5, story: 15, miscellaneousWork: 0, test: 10 };
  // The named item is left out of the sum: 60 - 15 = 45 without story, 60 - 20 = 40 without qCard.
  // A name that matches no item leaves the sum whole.
  it.each([
    [undefined, 60],
    ['story', 45],
    ['qCard', 40],
    ['anything', 60],
  ])('sumDrTolvanItemCount without %s', (typeItem, sum) => {
    expect(o.sumDrTolvanItemCount(items, { typeItem })).toBe(sum);
  });

  it('progressDrTolvanItem', () => {
    expect(o.progressDrTolvanItem(2, items)).toBe(1.5);
    expect(o.progressDrTolvanItem(0, items)).toBe(0);
    // With every count at zero the answer must be 0, not the Infinity or NaN of a division by
    // zero.
    expect(o.progressDrTolvanItem(3, { ...items, lesson: 0, qCard: 0, teamwork: 0, story: 0, test: 0 })).toBe(0);
  });
});

describe('daily chart points', () => {
  // Built from local date parts without leading zeros. getMonth counts from 0, hence the + 1.
  const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

  it('no rows: today and the six days before it, all zero', () => {
    // Month 2 is March, so the week before it crosses the end of February. The time of 15:00 lets
    // the test show that points are set to midnight.
    vi.useFakeTimers({ now: new Date(2023, 2, 3, 15, 0) });
    const points = o.convertChartModelToDataPoint([]);
    expect(points.map((p) => day(p.date))).toEqual([
      '2023-3-3',
      '2023-3-2',
      '2023-3-1',
      '2023-2-28',
      '2023-2-27',
      '2023-2-26',
      '2023-2-25',
    ]);
    expect(points.every((p) => p.value === 0 && p.date.getHours() === 0)).toBe(true);
  });

  it('consecutive local rows, oldest first, come out newest first and padded to a week', () => {
    // The dates mix a bare day with one that has a time; both must land on their own local day.
    // The values 1 to 3 follow the input order, so the reversal is visible.
    const rows = ['2023-4-7', '2023-4-8 10:20', '2023-4-9'].map((date, i) => new ChartItemModel({ date, number: i + 1 }));
    const points = o.convertChartModelToDataPoint(rows);
    expect(points.map((p) => [day(p.date), p.value])).toEqual([
      ['2023-4-9', 3],
      ['2023-4-8', 2],
      ['2023-4-7', 1],
      ['2023-4-6', 0],
      ['2023-4-5', 0],
      ['2023-4-4', 0],
      ['2023-4-3', 0],
    ]);
  });

  it('missing days between rows are filled, never duplicated', () => {
    const rows = [new ChartItemModel({ date: '2023-4-1', number: 4 }), new ChartItemModel({ date: '2023-4-5', number: 9 })];
    const points = o.convertChartModelToDataPoint(rows);
    const days = points.map((p) => day(p.date));
    expect(new Set(days).size).toBe(days.length);
    // 9 belongs to 5 April, three zeros fill the 4th to the 2nd, 4 belongs to the 1st, and two
    // more zeros complete the seven days.
    expect(points.map((p) => p.value)).toEqual([9, 0, 0, 0, 4, 0, 0]);
    expect(days[0]).toBe('2023-4-5');
  });

  it('server rows of "yyyyMMdd" over a month end', () => {
    // These rows arrive newest first, the opposite of the chart rows above, and the result is
    // again newest first. Two rows are padded with five zero days.
    const points = o.convertKazenModelToDataPoint([
      { date: '20230301', value: 30 },
      { date: '20230228', value: 20 },
    ]);
    expect(points.slice(0, 3).map((p) => [day(p.date), p.value])).toEqual([
      ['2023-3-1', 30],
      ['2023-2-28', 20],
      ['2023-2-27', 0],
    ]);
    expect(points).toHaveLength(7);
  });
});

describe('launchURL', () => {
  // Returns the installed fake so that a test can read what was opened and change how it behaves.
  function launcher() {
    const fake = new FakeUrlLauncher();
    setUrlLauncher(fake);
    return fake;
  }

  it.each([
    'https://qavo.example/shop',
    'http://qavo.example/',
    'mailto:support@qavo.example',
    'tel:+982100000000',
  ])('opens %s', async (url) => {
    const fake = launcher();
    await o.launchURL(url);
    expect(fake.opened).toEqual([url]);
  });

  // URL parsing ignores a leading space and a tab inside the scheme, so those two forms still mean
  // javascript: and must be refused like the plain one.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'not a url',
  ])('refuses %j and logs it', async (url) => {
    const fake = launcher();
    // Silences the warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await o.launchURL(url);
    expect(fake.opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Refused'));
  });

  it('a refused fallback is not opened either', async () => {
    const fake = launcher();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // No app takes market: in this fake, so the fallback is tried, and it has to pass the same
    // scheme check as a first address.
    await o.launchURL('market://details?id=com.qavo.pub.app', { cancelUrl: 'javascript:alert(1)' });
    expect(fake.opened).toEqual([]);
  });

  it('the store link falls back to the web page where no app takes it', async () => {
    const fake = launcher();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await o.launchURL('market://details?id=com.qavo.pub.app', { cancelUrl: 'https://qavo.example/shop/app' });
    // Only the web page is listed: the store link was tried but never opened.
    expect(fake.opened).toEqual(['https://qavo.example/shop/app']);
    expect(log).toHaveBeenCalledWith('Could not launch market://details?id=com.qavo.pub.app');
  });

  it('opens the store link itself where a store app takes it', async () => {
    const fake = launcher();
    // The fake matches on the scheme with its colon. With this entry the first address opens and
    // the fallback stays unused.
    fake.available.add('market:');
    await o.launchURL('market://details?id=com.qavo.pub.app', { cancelUrl: 'https://qavo.example/shop/app' });
    expect(fake.opened).toEqual(['market://details?id=com.qavo.pub.app']);
  });

  it('never rejects when opening fails', async () => {
    const fake = launcher();
    fake.failure = new Error('no browser');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Callers may leave the promise unawaited, so a failed opening must end in a log of the error
    // itself and not in a rejection.
    await expect(o.launchURL('https://qavo.example')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(fake.failure);
  });
});

/** A minimal mp3 start: an ID3v2.3 tag with the given text frames, then one MPEG frame header. */
function mp3WithTags(frames: Record<string, string>): Uint8Array {
  const parts: number[] = [];
  for (const [id, text] of Object.entries(frames)) {
    // In an ID3v2.3 text frame the byte 1 announces UTF-16, and ff fe is the byte order mark for
    // low byte first. Persian titles need this, as the one-byte encoding cannot hold them.
    const body = [0x01, 0xff, 0xfe];
    // Writes the low byte before the high one, as the mark promises.
    for (const unit of text.split('').map((c) => c.charCodeAt(0))) body.push(unit & 0xff, unit >> 8);
    // A frame is its four-letter id, a four-byte size with the high byte first, two flag bytes and
    // the body. The upper two size bytes are fixed at 0, so a body must stay below 65536 bytes.
    parts.push(...[...id].map((c) => c.charCodeAt(0)), 0, 0, (body.length >> 8) & 0xff, body.length & 0xff, 0, 0, ...body);
  }
  const size = parts.length;
  // The tag size uses only 7 bits of each byte, so 200 is written as 0, 0, 1, 72 (1 * 128 + 72).
  // It counts the frames without this 10-byte header.
  const header = [0x49, 0x44, 0x33, 3, 0, 0, (size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
  // Four header bytes and 413 zeros make a frame of 417 bytes.
  const frame = [0xff, 0xfb, 0x90, 0x64, ...new Array<number>(413).fill(0)];
  return new Uint8Array([...header, ...parts, ...frame]);
}

describe('getFileTitle', () => {
  // Uses the real tag parser and replaces only the file access. A path missing from the record
  // throws, which stands for a file that cannot be read.
  function reader(files: Record<string, Uint8Array>) {
    setId3Reader(
      new MusicMetadataId3Reader(async (path) => {
        const bytes = files[path];
        if (!bytes) throw new Error(`no such file ${path}`);
        return bytes;
      }),
    );
  }

  it('gives the "Title" tag of an mp3 and prints the tags', async () => {
    reader({ '/t/1.mp3': mp3WithTags({ TIT2: 'درس ۱', TPE1: 'Qavo' }) });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(o.getFileTitle('/t/1.mp3')).resolves.toBe('درس ۱');
    // The raw frame ids are turned into readable names before logging: TIT2 becomes Title and TPE1
    // becomes Artist.
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ Title: 'درس ۱', Artist: 'Qavo' }));
  });

  // The answer is the text "null", not the null value, so a caller has to compare with the string.
  // Bytes that hold no tag give the same answer and do not fail.
  it('"null" for a file without a title or without tags at all', async () => {
    reader({ '/t/a.mp3': mp3WithTags({ TPE1: 'Qavo' }), '/t/b.mp3': new Uint8Array([1, 2, 3, 4]) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(o.getFileTitle('/t/a.mp3')).resolves.toBe('null');
    await expect(o.getFileTitle('/t/b.mp3')).resolves.toBe('null');
  });

  // Unlike a missing title, a failed read is passed on to the caller.
  it('fails when the file cannot be read', async () => {
    reader({});
    await expect(o.getFileTitle('/t/missing.mp3')).rejects.toThrow('no such file');
  });
});

describe('small helpers', () => {
  it('idGeneratior writes the local clock as 15 digits', () => {
    vi.useFakeTimers({ now: new Date(2023, 3, 9, 14, 30, 5, 7) });
    // Two digits each for year, month, day, hour, minute and second, then three for milliseconds:
    // 23 04 09 14 30 05 007.
    expect(o.idGeneratior()).toBe('230409143005007');
  });

  // The ones digit comes first, so 42 gives [2, 4], and a single digit is padded with 0 in the
  // tens place. The second check turns the list back into the same number.
  it.each([
    [7, [7, 0]],
    [42, [2, 4]],
    [0, [0, 0]],
    [99, [9, 9]],
  ])('digits of %i', (n, digits) => {
    expect(o.intTolistOfNumber(n)).toEqual(digits);
    expect(o.listOfNumberToInt(digits)).toBe(n);
  });

  it('getMaxValueInList', () => {
    expect(o.getMaxValueInList([3, 9, -1])).toBe(9);
    // An empty list has no maximum and throws, so callers must check for entries first.
    expect(() => o.getMaxValueInList([])).toThrow();
  });

  it('tests on lists and texts', () => {
    // One entry that is neither null nor undefined is enough.
    expect(o.exisDictionaryResult([null, undefined, 'x'])).toBe(true);
    expect(o.exisDictionaryResult([null])).toBe(false);
    expect(o.exisDictionaryResult(undefined)).toBe(false);
    expect(o.contentIsHtml('<b>x</b>')).toBe(true);
    // A lone "<" does not make a text HTML.
    expect(o.contentIsHtml('a < b')).toBe(false);
    // Latin letters anywhere in the text decide it, even after a Persian word.
    expect(o.isLTRText('کتاب book')).toBe(true);
    expect(o.isLTRText('کتاب')).toBe(false);
    // No English letter is present here: the spaces and hyphen between the Persian digits are
    // enough for true, while the digits alone give false.
    expect(o.isEnglishWordExist('۱۲ - ۳')).toBe(true);
    expect(o.isEnglishWordExist('۱۲۳')).toBe(false);
  });

  it('makeListOfTimeStamos', () => {
    expect(o.makeListOfTimeStamos([1, 90])).toEqual([1000, 90000]);
    // Seconds become milliseconds, but an empty list gives undefined like null does, not an empty
    // list.
    expect(o.makeListOfTimeStamos([])).toBeUndefined();
    expect(o.makeListOfTimeStamos(null)).toBeUndefined();
  });

  const androidPhone: PlatformDevice = {
    platform: 'android',
    android: {
      release: '14', incremental: null, board: null, bootloader: null, brand: null, device: null, display: null,
      fingerprint: null, hardware: null, host: null, id: null, model: null, product: null, isPhysicalDevice: true,
    },
  };
  const browser: PlatformDevice = { platform: 'web', web: { osVersion: null, brand: null, model: null } };

  // The second Android case returns its fallback although the fake has no folder at all, so the
  // returned path may not exist. The web gives undefined even when the usual folder is listed.
  it.each([
    ['Android with the usual folder', androidPhone, ['/storage/emulated/0/Download'], '/storage/emulated/0/Download'],
    ['Android without it', androidPhone, [], '/storage/sdcard/Download'],
    ['the web', browser, ['/storage/emulated/0/Download'], undefined],
  ])('getDownloadDirectoryPath on %s', async (_name, device, folders, path) => {
    const fake = new FakeDeviceInfo(device);
    folders.forEach((f) => fake.folders.add(f));
    setDeviceInfoService(fake);
    expect(await o.getDownloadDirectoryPath()).toBe(path);
  });
});
