// A Longman-format entry of the markup the dictionary's server sends: head with codes and
// sound buttons, numbered senses with signposts, definitions, examples with sounds,
// collocation and thesaurus boxes with link buttons. Made by code; the words are filler.

const examples = [
  'Don’t forget to take your umbrella when you go out.',
  'She took the children to school before work.',
  'It takes about twenty minutes to walk to the station.',
  'He took a deep breath and opened the door.',
  'Take the second turning on the left after the bridge.',
];
const defs = [
  'to move or carry something from one place to another',
  'to go somewhere with someone, especially when you lead or guide them',
  'if something takes a particular amount of time, money, or effort, you need that amount',
  'to do a particular action, especially one that needs some effort',
  'to use a particular road or route to get somewhere',
];
/**
 * Shares its index with defs and examples: sense() wraps by the length of defs alone, so a shorter
 * list here would print "undefined".
 */
const signposts = ['MOVE', 'GO WITH SOMEBODY', 'TIME / MONEY', 'ACTION', 'ROAD / ROUTE'];

function sense(base: string, word: string, n: number): string {
  // Numbering starts at 1, so sense 1 uses index 1, sense 4 index 4, and sense 5 wraps round to
  // index 0.
  const i = n % defs.length;
  // The second example lies two places further on, wrapping as well: sense 4 shows examples 4 and
  // 1. Sound file names repeat every nine senses, while the span's id keeps the full number and
  // stays unique within an entry.
  return (
    `<span class="sense" id="${word}__${n}"><span class="sensenum">${n}</span> <span class="signpost">${signposts[i]}</span> ` +
    `<span class="gram">[transitive]</span> <span class="def">${defs[i]}</span> ` +
    `<span class="example"><a class="speaker exafile" href="${base}/exa/p008-00${n % 9}.mp3"></a>${examples[i]}</span> ` +
    `<span class="collocate"><span class="colloc">${word} something to somebody</span> ` +
    `<span class="example"><a class="speaker exafile" href="${base}/exa/p009-00${n % 9}.mp3"></a>${examples[(i + 2) % examples.length]}</span></span> ` +
    `<span class="crossref"><a class="popup-button" href="entry://${word} off">${word} off</a> <a class="popup-button" href="entry://bring">bring</a></span></span>`
  );
}

/**
 * Apart from the heading word in capitals, the box is the same each time it is added.
 */
function thesaurus(word: string): string {
  return (
    `<span class="thesbox"><span class="heading newline">THESAURUS</span> <span class="section">` +
    `<span class="secheading">${word.toUpperCase()}</span> <span class="exp">carry</span> <span class="expl">to hold something while moving</span> ` +
    `<a class="popup-button" href="entry://carry">Thesaurus</a></span></span>`
  );
}

/** An entry of at least `minLength` characters. */
export function longmanEntry(word: string, minLength: number, base = 'https://media.qavo.test/longman'): string {
  // The entry div opened here stays open while senses are appended, and is closed only in the
  // return. The Head span closes after the part of speech, so the senses are its siblings.
  let html =
    `<link type="text/css" rel="stylesheet" href="longman.css"><div class="entry"><span class="Head">` +
    `<span class="hwd">${word}</span> <span class="hyphenation">${word}</span><span class="homnum">1</span> ` +
    `<proncodes><span class="pron">teɪk</span></proncodes> ` +
    `<a class="speaker brefile" href="${base}/hwd/bre/${word}.mp3"></a> <a class="speaker amefile" href="${base}/hwd/ame/${word}.mp3"></a> ` +
    `<span class="freq">S1</span> <span class="freq">W1</span> <span class="pos">verb</span></span> ` +
    `<a class="chwd"><span class="hw">${word}<sup>1</sup> away <i>phrasal verb</i></span></a> `;
  let n = 1;
  // Length is tested before each sense, so the text ends on a whole sense or box and may run past
  // the minimum. A minimum no longer than the head gives an entry without senses.
  while (html.length < minLength) {
    html += sense(base, word, n);
    // A box follows senses 6, 12, 18 and so on, so short entries may have none.
    if (n % 6 === 0) html += thesaurus(word);
    n += 1;
  }
  // The closing tag comes on top of the length already reached, so cutting the text at or below
  // minLength always loses it.
  return html + '</div>';
}
