/*
 * Builds a five-word English–Persian dictionary in MDX form from the HTML entries below and keeps
 * the bytes in memory for later calls.
 */
import { writeMdx } from '@qavo/mdx-reader/writer';

const entries: [string, string][] = [
  ['hello', '<div class="aryanpour"><b>hello</b> <i>(interj.)</i><br>سلام، درود</div>'],
  ['world', '<div class="aryanpour"><b>world</b> <i>(n.)</i><br>جهان، دنیا، گیتی</div>'],
  ['book', '<div class="aryanpour"><b>book</b> <i>(n.)</i><br>کتاب، دفتر<br><i>(v.)</i> رزرو کردن</div>'],
  ['learn', '<div class="aryanpour"><b>learn</b> <i>(v.)</i><br>یاد گرفتن، آموختن</div>'],
  ['card', '<div class="aryanpour"><b>card</b> <i>(n.)</i><br>کارت، برگه</div>'],
];

let made: Uint8Array | undefined;

/** The demo add-on, made once by our own writer (engine 2.0, UTF-8, zlib). */
export function aryanpourMdx(): Uint8Array {
  // Built on the first call only; later callers get the same array, so changing its bytes would
  // change them for everyone.
  made ??= writeMdx(entries, { title: 'Aryanpour (demo)', description: 'English–Persian demo add-on' });
  return made;
}
