/*
 * Turns records into totals, shares, colours and chart points, and wraps a few platform services.
 * The record methods work on what they are given and keep no state between calls;
 * manageEnableSeasone is the one that writes to its argument. Both chart converters reduce their
 * rows to year, month, day and value and leave the rest to dailyPoints. The platform methods ask
 * for their service on each call, and launchURL passes both its link and its fallback through the
 * same scheme check.
 */
import type { BookAnswer } from '../../model/api/get/BookAnswer';
import type { DrTolvanItems } from '../../model/api/get/DrTolvanItems';
import type { NormalChart } from '../../model/api/get/NormalChart';
import type { SeasonsOfBook } from '../../model/api/get/SeasonsOfBook';
import type { ChartItemModel } from '../../model/db/ChartItemModel';
import type { StoreDB } from '../../model/db/StoreDB';
import { deviceInfoService } from '../../platform/deviceInfo';
import { id3Reader } from '../../platform/id3';
import { urlLauncher } from '../../platform/urlLauncher';
import type { ArgbColor } from '../interface/Screen';
import { dailyPoints, type ChartPoint } from './dailyPoints';
import { TextTools } from './TextTools';

/** A duration in milliseconds. */
export type DurationMs = number;

/**
 * Indexed by whole tenths: index 0 covers values below 0.1, index 10 covers 1.0 and above.
 * setProgressBarColor clamps to 0..10, so the table has to keep eleven entries.
 */
const progressColors: readonly ArgbColor[] = [
  0xffc62828, 0xffc62828, 0xffd32f2f, 0xfff44336, 0xffff5722, 0xfff57c00, 0xfffb8c00, 0xffff9800,
  0xfffbc02d, 0xffffeb3b, 0xff64d506,
];

// Links the app may hand to the system; anything else (javascript:, file:, intent:) is refused.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:']);

/**
 * The counters that sumDrTolvanItemCount adds up. A counter added to DrTolvanItems stays out of
 * the sums until its key is listed here.
 */
const tolvanKeys: readonly (keyof DrTolvanItems)[] = [
  'lesson',
  'qCard',
  'teamwork',
  'story',
  'miscellaneousWork',
  'test',
];

/**
 * An empty string counts as unanswered, while a string of spaces counts as filled.
 */
const filled = (v: string | null | undefined): boolean => v !== undefined && v !== null && v !== '';

/**
 * Gives the normalised address when its scheme is on the list, otherwise undefined. The URL parser
 * lower-cases the scheme, so "HTTPS:" matches too; text without a scheme makes it throw and ends
 * up as undefined.
 */
function checkedUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return openableSchemes.has(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Routines over records and the platform; stateless. */
export class ObjTools {
  private readonly textTools = new TextTools();

  /** Red below 0.2 through orange and yellow to green at 1.0 and above. */
  setProgressBarColor(value: number): ArgbColor {
    // 0.75 gives 7.5, cut to index 7. NaN and negative infinity become 0 and positive infinity
    // becomes 10, because clamping alone would leave NaN as an index and return undefined.
    const k = Number.isFinite(value) ? Math.trunc(value * 10) : value > 0 ? 10 : 0;
    return progressColors[Math.min(Math.max(k, 0), 10)];
  }

  convertChartModelToDataPoint(rows: readonly ChartItemModel[]): ChartPoint[] {
    return dailyPoints(
      rows.map((row) => {
        if (row.date === undefined) throw new TypeError('chart row without a date');
        // Takes the part before the first space and splits it on hyphens, so a time after the date
        // is ignored. The month stays 1-based, as in the other converter.
        const [y, m, d] = row.date.split(' ')[0].split('-').map(Number);
        return { year: y, month: m, day: d, value: row.number ?? 0 };
      }),
    );
  }

  /**
   * Reads the date by fixed positions: four digits of year, two of month, two of day, without
   * separators.
   */
  convertKazenModelToDataPoint(rows: readonly NormalChart[]): ChartPoint[] {
    return dailyPoints(
      rows.map((row) => ({
        year: Number(row.date.substring(0, 4)),
        month: Number(row.date.substring(4, 6)),
        day: Number(row.date.substring(6, 8)),
        value: row.value,
      })),
    );
  }

  /**
   * A missing list gives 0, and a row without a count adds nothing.
   */
  getProductsCount(rows: readonly StoreDB[] | null | undefined): number {
    return (rows ?? []).reduce((sum, row) => sum + (row.count ?? 0), 0);
  }

  /** Postage in rials by the number of course terms in the cart. */
  getPostMoney(rows: readonly StoreDB[]): number {
    // Adds up counts, not rows: one row with a count of 3 reaches the upper tier just as three
    // single rows do. The fee is flat per tier, not multiplied by the terms.
    const terms = rows.filter((r) => r.productType === 'term').reduce((sum, r) => sum + (r.count ?? 0), 0);
    if (terms >= 3) return 530000;
    if (terms >= 1) return 260000;
    return 0;
  }

  /**
   * Share of answered questions from 0 to 1. With two radio groups of which one is answered, three
   * checkboxes with one ticked, and one filled text field, it is 3 / 6 = 0.5.
   */
  bookAnsweredPercentage(answer: BookAnswer): number {
    // The sets make a radio group count once, however many buttons it has.
    const answeredGroups = new Set(answer.radios.filter((r) => filled(r.onChange)).map((r) => r.groupName));
    const allGroups = new Set(answer.radios.map((r) => r.groupName));
    const answered =
      answeredGroups.size +
      answer.checkBoxs.filter((c) => c.value).length +
      answer.textFields.filter((t) => filled(t.value)).length +
      answer.popUpButtons.filter((p) => filled(p.value)).length;
    const total = allGroups.size + answer.checkBoxs.length + answer.textFields.length + answer.popUpButtons.length;
    // A page without questions gives 0 here instead of the NaN of 0 / 0.
    return answered === 0 || total === 0 ? 0 : answered / total;
  }

  /** A season opens once the one before it is complete; the first is always open. */
  manageEnableSeasone(seasons: SeasonsOfBook): SeasonsOfBook {
    const list = seasons.sessions;
    list.forEach((season, i) => {
      // Flags are only ever switched on: a season that is already enabled stays so even if the one
      // before it is incomplete. The comparison is exact, so 0.99 opens nothing.
      if (season.answeredPercentage === 1.0 && i + 1 < list.length) list[i + 1].isEnabled = true;
    });
    if (list.length > 0) list[0].isEnabled = true;
    return seasons;
  }

  /**
   * typeItem names one counter to leave out; with null or undefined no key matches and all six are
   * added.
   */
  sumDrTolvanItemCount(items: DrTolvanItems, { typeItem }: { typeItem?: string | null } = {}): number {
    return tolvanKeys.filter((key) => key !== typeItem).reduce((sum, key) => sum + items[key], 0);
  }

  /**
   * With 3 units and a sum of 30 the result is 30 / 60 = 0.5. It is not capped, so a larger sum
   * can pass 1. The zero check also avoids a division by zero units.
   */
  progressDrTolvanItem(units: number, items: DrTolvanItems): number {
    const sum = this.sumDrTolvanItemCount(items);
    return sum === 0 || units === 0 ? 0 : sum / (units * 20);
  }

  /**
   * Seconds become milliseconds, 1.5 giving 1500. Missing and empty input both give undefined, so
   * a returned list has at least one entry.
   */
  makeListOfTimeStamos(seconds: readonly number[] | null | undefined): DurationMs[] | undefined {
    if (!seconds || seconds.length === 0) return undefined;
    return seconds.map((s) => s * 1000);
  }

  /**
   * Opens a link outside the app, or `cancelUrl` when nothing takes it. Never rejects;
   * only web, mail, phone and store links are opened.
   */
  async launchURL(url: string, { cancelUrl }: { cancelUrl?: string | null } = {}): Promise<void> {
    try {
      // Fetched inside the try, so a failure to get the launcher is logged like any other instead
      // of rejecting.
      const launcher = urlLauncher();
      const safe = checkedUrl(url);
      // A refused link does not end the call; it goes on to cancelUrl just like one that no app
      // can open.
      if (safe === undefined) console.warn('Refused to launch ' + url);
      if (safe !== undefined && (await launcher.canLaunch(safe))) {
        await launcher.launch(safe);
        return;
      }
      if (safe !== undefined) console.log('Could not launch ' + url);
      if (cancelUrl === undefined || cancelUrl === null) return;
      const fallback = checkedUrl(cancelUrl);
      if (fallback === undefined) {
        console.warn('Refused to launch ' + cancelUrl);
        return;
      }
      // The fallback is launched without asking canLaunch first; a rejection lands in the catch
      // below.
      await launcher.launch(fallback);
    } catch (e) {
      console.log(e);
    }
  }

  /** The "Title" tag of an mp3 file, or "null" without one. Rejects when the file cannot be read. */
  async getFileTitle(path: string): Promise<string> {
    // Both a file without tags and tags without a Title give the text "null", not the value null.
    const tags = await id3Reader().readTags(path);
    if (tags === null) return 'null';
    console.log(tags);
    return tags.Title ?? 'null';
  }

  async getDownloadDirectoryPath(): Promise<string | undefined> {
    const service = deviceInfoService();
    if ((await service.describe()).platform !== 'android') return undefined;
    const primary = '/storage/emulated/0/Download';
    // folderExists is optional on the service; where it is absent the result is undefined and the
    // second path is returned, itself unchecked.
    return (await service.folderExists?.(primary)) ? primary : '/storage/sdcard/Download';
  }

  /** yyMMddHHmmssSSS of the local clock. */
  idGeneratior(): string {
    // One Date is read for all the parts, so they belong to the same instant even if the clock
    // ticks over meanwhile. Padding keeps the length at 15 digits: 9 ms becomes "009".
    const n = new Date();
    const two = (v: number) => String(v).padStart(2, '0');
    return (
      two(n.getFullYear() % 100) +
      two(n.getMonth() + 1) +
      two(n.getDate()) +
      two(n.getHours()) +
      two(n.getMinutes()) +
      two(n.getSeconds()) +
      String(n.getMilliseconds()).padStart(3, '0')
    );
  }

  /** [units, tens] to a number. */
  listOfNumberToInt(digits: readonly [number, number] | readonly number[]): number {
    // The units come first: [7, 4] is 47.
    return digits[1] * 10 + digits[0];
  }

  /** A number 0..99 to [units, tens], the order of the settings' two digit wheels. */
  intTolistOfNumber(value: number): [number, number] {
    // The inverse of listOfNumberToInt: 47 gives [7, 4] and 5 gives [5, 0].
    return [value % 10, Math.trunc(value / 10)];
  }

  getMaxValueInList(values: readonly number[]): number {
    if (values.length === 0) throw new RangeError('no values');
    return values.reduce((a, b) => (b > a ? b : a));
  }

  /**
   * True once one entry is neither null nor undefined; 0, false and an empty string count as
   * entries.
   */
  exisDictionaryResult(list: readonly unknown[] | null | undefined): boolean {
    return (list ?? []).some((e) => e !== null && e !== undefined);
  }

  /**
   * Looks for the start of a closing tag, so "<b>x</b>" counts and "a < b" does not.
   */
  contentIsHtml(text: string): boolean {
    return text.includes('</');
  }

  isLTRText(text: string): boolean {
    return /[A-Za-z'-]+/.test(text);
  }

  isEnglishWordExist(text: string): boolean {
    return this.textTools.getAllEnglishWord(text).length > 0;
  }
}
