/** One piece of a text: a left-to-right run to isolate, or the text around it. */
export interface TextRun {
  text: string;
  ltr: boolean;
}

const strongLtr = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]/;
const strongRtl = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
/** What may open a run just before its first letter, e.g. "[badResponse" or "{"a". */
const opening = /[[({<"'«]/;
/** What a run may end with: letters, digits, closing marks, a final full stop. */
const closing = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF0-9)\]}>"'».!?%]/;

/**
 * The direction of a text by its first strong letter, as an isolate with dir="auto" takes
 * it; null for a text without one (digits, signs), which then follows its surroundings.
 */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | null {
  for (const ch of text) {
    if (strongLtr.test(ch)) return 'ltr';
    if (strongRtl.test(ch)) return 'rtl';
  }
  return null;
}

/**
 * Splits a text into left-to-right runs (from a Latin letter up to the last letter,
 * digit or closing mark before the next right-to-left letter or line end) and the rest,
 * so that a right-to-left view can isolate each run and draw its brackets and words in
 * their own order.
 */
export function ltrRuns(text: string): TextRun[] {
  const out: TextRun[] = [];
  let plainFrom = 0;
  let i = 0;
  while (i < text.length) {
    if (!strongLtr.test(text[i])) {
      i += 1;
      continue;
    }
    let start = i;
    while (start > plainFrom && opening.test(text[start - 1])) start -= 1;
    let stop = i;
    while (stop < text.length && text[stop] !== '\n' && !strongRtl.test(text[stop])) stop += 1;
    let end = stop;
    while (end > i + 1 && !closing.test(text[end - 1])) end -= 1;
    if (start > plainFrom) out.push({ text: text.slice(plainFrom, start), ltr: false });
    out.push({ text: text.slice(start, end), ltr: true });
    plainFrom = end;
    i = stop;
  }
  if (plainFrom < text.length) out.push({ text: text.slice(plainFrom), ltr: false });
  return out;
}
