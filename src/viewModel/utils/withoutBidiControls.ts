/** The embedding, override and isolate controls (U+202A-U+202E, U+2066-U+2069). */
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without bidi controls, which could make "x\u202Egnp.pdf" read as "xfdp.png". */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}
