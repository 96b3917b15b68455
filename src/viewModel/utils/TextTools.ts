/*
 * Converts texts, HTML, dates, prices, colours and card names between the forms the app receives
 * and the forms it uses. Results depend on the arguments and, in some methods, on the clock, the
 * local time zone or the config. Dates are first split into year, month and day, by a strict
 * parser or by a local Date, and then handed to the Jalali conversion with a month counted from 1.
 * Several methods throw on malformed input, while language detection and weekday lookup fall back
 * to a default. Some methods only pass on to shared functions of the same name.
 */
import { g2d, toJalaali } from 'jalaali-js';
import { config } from '../../config';
import type { StoreDB } from '../../model/db/StoreDB';
import { Language } from '../../model/public/Language';
import type { TevoStoryModel } from '../../model/public/TevoStoryModel';
import { htmlParser } from '../../platform/htmlParser';
import { type ArgbColor, colorToHex, convertColorToString, hexToColor } from '../../shared/argb';
import { convertBRtag, getDictionaryNameFromHtmlContent } from '../../shared/markupText';
import { parseCompactDate, parseIsoDateTime, parseWholeNumber } from '../../shared/strictNumbers';

const GOOGLE_PASS_SUFFIX_LENGTH = 8;

const persianOnly = /^[ آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی]+$/;
/**
 * Global, so that match returns each letter and the length is a count. The patterns used with
 * test() have no g flag, because a global one would remember its position between calls.
 */
const latinLetter = /[A-Za-z'-]/g;
// Only the last character counts: the class has no leading caret.
const germanEnding = /[A-Za-z0-9 \-_.äöüß etc]+$/;
const arabicOnly = /^[أبجدهـوزحطيكلمنسعفصقرشتثخذضظؤاإءئةى]+$/;
const turkishOnly = /^[a-zA-ZÃ§Ã‡Ä±ÄŸÄžÄ°Ã¶Ã–ÅŸÅžÃ¼Ãœ]+$/;
const frenchOnly = /^[a-zéèçà]+$/;

const englishWords = /[A-Za-z'-]+/g;
const persianWords = /[\u0621-\u06CC'-]+/g;
// An address with or without its scheme; a host may carry its port ("http://host:8080/..."),
// which the address's own characters would otherwise cut in two.
const links = /(?:(?:https?|ftp):\/\/)?(?:[\w\-.]+:\d+(?=\/))?[\w/\-?=%.]+\.[\w/\-?=%.]+/g;

const storyBlock = '<div class="row mx-auto content shadow-sm bg-white pagination-back">';

/**
 * The week starts on Saturday at index 0. The weekday formula and the chart index both rely on
 * this order.
 */
export const weekDays: readonly string[] = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
];

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * Expects the month from 1 to 12, so callers holding a Date add 1 to getMonth().
 */
function jalaliText(year: number, month: number, day: number): string {
  const j = toJalaali(year, month, day);
  return `${j.jy}/${j.jm}/${j.jd}`;
}

function localFromUnixSeconds(text: string): Date {
  // Date counts in milliseconds, the input in seconds.
  return new Date(parseWholeNumber(text) * 1000);
}

/** Text, language, date, price and colour helpers; stateless, mixed into blocs and records. */
export class TextTools {
  textIsPersian(text: string): boolean {
    return persianOnly.test(text);
  }

  textIsEnglish(text: string): boolean {
    const count = text.match(latinLetter)?.length ?? 0;
    // The same as asking for more than half, without a division: a tie fails, and so does an empty
    // text. Apostrophes and hyphens count as letters here.
    return count > text.length - count;
  }

  textIsGerman(text: string): boolean {
    return germanEnding.test(text);
  }

  textIsArabic(text: string): boolean {
    return arabicOnly.test(text);
  }

  textIsTurkish(text: string): boolean {
    return turkishOnly.test(text);
  }

  textIsFrench(text: string): boolean {
    return frenchOnly.test(text);
  }

  /**
   * The first check that passes wins, so the order is part of the result. A text made only of
   * letters shared by Persian and Arabic is reported as Persian, and a mostly Latin word is
   * English before the later languages are tried.
   */
  findLanguageType(text: string): Language {
    if (this.textIsPersian(text)) return new Language('farsi', 'فا');
    if (this.textIsEnglish(text)) return new Language('english', 'En');
    if (this.textIsGerman(text)) return new Language('german', 'De');
    if (this.textIsArabic(text)) return new Language('arabic', 'Ar');
    if (this.textIsTurkish(text)) return new Language('turkish', 'Tr');
    if (this.textIsFrench(text)) return new Language('french', 'Fr');
    return new Language('null', '?');
  }

  getAllEnglishWord(text: string, { withPersian = false }: { withPersian?: boolean } = {}): string[] {
    const english = text.match(englishWords) ?? [];
    // One Latin word is enough to leave the Persian words out, even when withPersian is on.
    if (english.length > 0 || !withPersian) return english;
    return text.match(persianWords) ?? [];
  }

  getOnlyPersianWords(text: string): string {
    return text.replace(englishWords, '');
  }

  getLinksFromString(text: string): string[] {
    return text.match(links) ?? [];
  }

  /**
   * Plain text of an HTML text, decoded twice: markup that the first pass decoded
   * from entities is dropped by the second, never run.
   */
  parseHtmlString(html: string): string {
    const parser = htmlParser();
    // The inner call must come first: it turns "&lt;b&gt;" into "<b>", and the outer one then
    // drops that as a tag.
    return parser.documentText(parser.bodyText(html));
  }

  parseHtmlStringConvertor(html: string): string {
    const parser = htmlParser();
    return parser.documentText(parser.bodyText(html));
  }

  convertBRtag<T extends string | null | undefined>(text: T): T {
    // The bare name means the imported function, not this method, so there is no recursion.
    return convertBRtag(text);
  }

  getDictionaryNameFromHtmlContent(html: string): string {
    return getDictionaryNameFromHtmlContent(html);
  }

  /** The story from its first page block up to its script, each block marked with "¤". */
  makeStandardTevoStoryHtml(html: string): string {
    const start = html.indexOf(storyBlock);
    const end = html.indexOf('<script>');
    // A missing script gives -1, which is below a valid start, so the second test covers that case
    // as well as a script placed before the first block.
    if (start < 0 || end < start) throw new RangeError('story page without its blocks or script');
    return html.substring(start, end).replaceAll(storyBlock, `¤${storyBlock}`);
  }

  getMp3FileNameFromHtml(story: TevoStoryModel): string {
    const html = story.html;
    const start = html.indexOf('<source src=');
    // Steps back over the one character between the source and "type=". A page without "type="
    // gives -2 and fails the check below.
    const end = html.indexOf('type=') - 1;
    if (start < 0 || end < start) throw new RangeError('story page without an audio source');
    const name = html.substring(start, end).replace('<source src=', '').replaceAll('"', '');
    return `${story.storyPath}/${name}`;
  }

  getFileNameFromUrl(url: string): string {
    return url.substring(url.lastIndexOf('/') + 1);
  }

  deleteFileNameFromUrl(url: string): string {
    const slash = url.lastIndexOf('/');
    if (slash < 0) throw new RangeError(`no "/" in "${url}"`);
    return url.substring(0, slash);
  }

  convertKBtoMB(kilobytes: number): string {
    return `${Math.trunc(kilobytes / 1024)} MB`;
  }

  convertByteToMB(bytes: string): string {
    return `${(parseWholeNumber(bytes) / 1_000_000).toFixed(2)} مگابایت`;
  }

  /** Today as "y-m-d" without leading zeros, the app's day key. */
  getCurrentDay(): string {
    const now = new Date();
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  }

  convertTimeStampToTime(unixSeconds: string): string {
    const d = localFromUnixSeconds(unixSeconds);
    return `${d.getHours()}:${pad2(d.getMinutes())}`;
  }

  convertTimeStampToShamsi(unixSeconds: string): string {
    const d = localFromUnixSeconds(unixSeconds);
    return jalaliText(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }

  convertMiladiToShamsi(yyyyMMdd: string): string {
    const { year, month, day } = parseCompactDate(yyyyMMdd);
    const j = toJalaali(year, month, day);
    return `${j.jm}/${j.jd}`;
  }

  convertStandardDateToShamsi(iso: string): string {
    const p = parseIsoDateTime(iso);
    return `${jalaliText(p.year, p.month, p.day)} ${p.hour}:${p.minute}`;
  }

  convertStringToJalaliString(text: string): string {
    // A text that is not empty is returned as it is, without checking that it is a date; only the
    // empty one means today.
    if (text !== '') return text;
    const now = new Date();
    return jalaliText(now.getFullYear(), now.getMonth() + 1, now.getDate());
  }

  getNameOfDayWeek(yyyyMMdd: string): string {
    const { year, month, day } = parseCompactDate(yyyyMMdd);
    // g2d gives the Julian Day Number, which is a multiple of 7 on Mondays, and Monday has index 2
    // in weekDays. For 9 April 2023 it is 2460044, which leaves 6; (6 + 2) % 7 is 1, Sunday.
    return weekDays[(g2d(year, month, day) + 2) % 7];
  }

  getBarChartIndexTitle(dayName: string): number {
    // indexOf gives -1 for an unknown name, which is raised to 0 and so reads as Saturday.
    return Math.max(weekDays.indexOf(dayName), 0);
  }

  durationToString(minutes: number): string {
    return `${pad2(Math.trunc(minutes / 60))} ساعت و ${pad2(minutes % 60)} دقیقه`;
  }

  convertSecondToTime(seconds: string): [number, number] {
    const s = parseWholeNumber(seconds);
    return [Math.trunc(s / 60), s % 60];
  }

  /** Rials shown as toman: the last digit dropped, the rest grouped by threes. */
  makeStandardPrice(amount: number): string {
    const whole = String(amount).split('.')[0];
    // The sign is taken off before grouping, since it would otherwise be counted as a digit.
    if (whole.startsWith('-')) return `-${this.makeStandardPrice(Number(whole.slice(1)))}`;
    if (whole === '0') return '0';
    let result = '';
    // Starts on the last digit, which substring leaves out as its end. For 1234567, i = 6 takes
    // "456", i = 3 takes "123" and i = 0 adds nothing, giving "123,456".
    for (let i = whole.length - 1; i >= 0; i -= 3) {
      const group = whole.substring(Math.max(i - 3, 0), i);
      // The comma is added only while digits remain to the left, so a number does not begin with
      // one.
      result = (i > 3 ? `,${group}` : group) + result;
    }
    // A single digit leaves nothing once it is dropped, so 5 is shown as "0".
    return result === '' ? '0' : result;
  }

  sumPriceStore(rows: readonly StoreDB[], postage: number): string {
    // Starts from the postage, so an empty cart shows the postage alone. The sum stays in rials
    // until makeStandardPrice drops the digit.
    let sum = postage;
    for (const row of rows) {
      // Without this check an undefined price or count would make the sum NaN.
      if (row.productPrice === undefined || row.count === undefined) {
        throw new TypeError('cart row without price or count');
      }
      sum += row.productPrice * row.count;
    }
    return this.makeStandardPrice(sum);
  }

  hexToColor(text: string | null | undefined): ArgbColor {
    return hexToColor(text);
  }

  colorToHex(color: ArgbColor): string {
    return colorToHex(color);
  }

  convertColorToString(color: ArgbColor): string {
    return convertColorToString(color);
  }

  /** The id after the first "." of a card name such as "section_3.1207". */
  makeQcardIdFromQcardName(cardName: string): number {
    const parts = cardName.split('.');
    if (parts.length < 2) throw new RangeError(`card name without an id: "${cardName}"`);
    // Only the part between the first and second dots is read; anything after a second dot is
    // ignored.
    return parseWholeNumber(parts[1]);
  }

  /**
   * The password a Google account is registered with on the server. Without a suffix of
   * its 8 characters the password would match no account: that fails instead.
   */
  convertEmailToPassword(email: string): string {
    // Read on each call, so a changed config value takes effect at once.
    const suffix = config.googlePassSuffix;
    if (suffix.length !== GOOGLE_PASS_SUFFIX_LENGTH) {
      throw new RangeError(`the Google password suffix has ${suffix.length} characters, not ${GOOGLE_PASS_SUFFIX_LENGTH}`);
    }
    const at = email.indexOf('@');
    // Cuts at the first "@"; a text without one is used whole.
    return (at < 0 ? email : email.substring(0, at)) + suffix;
  }
}
