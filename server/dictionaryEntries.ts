/**
 * Demo entries of the server's dictionaries, in the three forms the app tells apart by
 * their first characters: "p_advanced" entries begin with "<p align=", "longman" ones
 * with "<link type=", "p_advance" ones with "</font></p>". Audio links point at the
 * stand-in's own origin.
 */
export type EntryMaker = (origin: string) => string;

const longmanHead = '<link type="text/css" rel="stylesheet" href="longman.css">';

function longmanSense(word: string, n: number, origin: string): string {
  return (
    `<span class="Sense"><span class="sensenum">${n}</span> ` +
    `<span class="signpost">meaning ${n}</span> ` +
    `<span class="def">a sense of &quot;${word}&quot; used for the demo, number ${n}, written long enough to fill a line or two on a phone</span>` +
    `<span class="example"><a href="${origin}/media/longman/exa/${word}-${n}.mp3" class="exafile">` +
    `</a> This is example ${n} of how people use the word ${word} in a sentence.</span>` +
    `<a class="popup-button" href="entry://${word} ${n}">Thesaurus</a></span>`
  );
}

function longman(word: string, pron: string, senses: number): EntryMaker {
  return (origin) =>
    `${longmanHead}<span class="ldoceEntry Entry"><span class="Head"><span class="hwd">${word}</span> ` +
    `<span class="PronCodes"><proncodes><span class="PRON">${pron}</span></proncodes></span> ` +
    `<a href="${origin}/media/longman/hwd/bre/${word}.mp3" class="speaker brefile"></a>` +
    `<a href="${origin}/media/longman/hwd/ame/${word}.mp3" class="speaker amefile"></a></span>` +
    Array.from({ length: senses }, (_v, i) => longmanSense(word, i + 1, origin)).join('') +
    '</span>';
}

const pAdvanced = (word: string, meanings: string): EntryMaker => () =>
  `<p align=right dir=rtl><b>${word}</b></p><p align=right dir=rtl><font color=red>●</font> ${meanings}</p>`;

const pAdvance = (word: string, meanings: string): EntryMaker => () =>
  `</font></p><p align=left dir=ltr><b>${word}</b></p><p align=left dir=ltr><font color='Red'> ==></font> ${meanings}</p>`;

/** Entries by dictionary name, then by word exactly as looked up. */
export const dictionaryEntries: Record<string, Record<string, EntryMaker>> = {
  p_advanced: {
    book: pAdvanced('book', 'کتاب ، دفتر ؛ رزرو کردن'),
    hello: pAdvanced('hello', 'سلام ، درود'),
    water: pAdvanced('water', 'آب ؛ آب دادن'),
  },
  longman: {
    // Long enough to be shown in three parts on a phone and two on a tablet.
    book: longman('book', 'bʊk', 52),
    hello: longman('hello', 'həˈləʊ', 2),
    water: longman('water', 'ˈwɔːtə', 3),
    go: longman('go', 'ɡəʊ', 4),
  },
  p_advance: {
    کتاب: pAdvance('کتاب', 'book ; volume'),
    سلام: pAdvance('سلام', 'hello ; hi'),
    آب: pAdvance('آب', 'water'),
  },
};

/** A one-sense Longman entry for a word the demo data does not hold. */
export function shortLongman(word: string): EntryMaker {
  return longman(word, word, 1);
}

/** The thesaurus box behind a sense's link ("entry://book 2"). */
export function linkedLongman(word: string, sense: number): EntryMaker {
  return () =>
    `${longmanHead}<span class="ldoceEntry Entry"><span class="Head"><span class="hwd">${word}</span></span>` +
    `<span class="Sense"><span class="sensenum">${sense}</span> <span class="signpost">thesaurus</span> ` +
    `<span class="def">words that are used like &quot;${word}&quot; in meaning ${sense}: a second demo word, a third demo word</span></span></span>`;
}
