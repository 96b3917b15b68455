// A workbook of the size the benchmark asks for: its seasons' answers and a long season page.
import { BookAnswer } from '../src/model/api/get/BookAnswer';
import { BookCheckBox } from '../src/model/api/get/BookCheckBox';
import { BookPopUpButton } from '../src/model/api/get/BookPopUpButton';
import { BookRadio } from '../src/model/api/get/BookRadio';
import { BookSessions } from '../src/model/api/get/BookSessions';
import { BookTextField } from '../src/model/api/get/BookTextField';
import { SeasonsOfBook } from '../src/model/api/get/SeasonsOfBook';

/** Input n of a page: boxes, radios in threes, text and number fields, pop-ups. */
function kindOf(n: number): 'checkBox' | 'radio' | 'text' | 'number' | 'popUp' {
  // The last digit of n decides, so every ten inputs hold three boxes, three radios, two text
  // fields, one number field and one pop-up: a page of 100 has 30, 30, 20, 10 and 10. A count that
  // is not a multiple of ten ends with a partial set.
  const k = n % 10;
  if (k < 3) return 'checkBox';
  if (k < 6) return 'radio';
  if (k < 8) return 'text';
  if (k < 9) return 'number';
  return 'popUp';
}

/** A season page with `inputs` inputs among styled text. */
export function benchSeasonPage(season: number, inputs: number): string {
  const parts: string[] = ['<div class="chapter-title">فصل</div><div class="title-box"><div class="title-box-text">کتاب</div></div>'];
  for (let n = 0; n < inputs; n += 1) {
    // `seasonAnswer` builds its ids by the same rule, and the radio group names too. Change them
    // in both places, or the answers no longer name the page's inputs.
    const id = `b${season}-${n}`;
    if (n % 10 === 0) parts.push(`<div class="box-blue">پرسش ${n / 10 + 1}: کدام گزینه درست است؟</div>`);
    switch (kindOf(n)) {
      case 'checkBox':
        parts.push(`<div class="text"><input type="checkbox" id="${id}"><label class="s5-yes">گزینه ${n}</label></div>`);
        break;
      case 'radio':
        // Dividing by ten gives the three radios of one set a common group: 13, 14 and 15 all fall
        // in group 1, so the browser lets one of them be chosen.
        parts.push(`<input type="radio" id="${id}" name="g${season}-${Math.floor(n / 10)}" value="v${n}"><label>پاسخ ${n}</label>`);
        break;
      case 'text':
      case 'number':
        parts.push(`<div class="text">پاسخ کوتاه: <input type="${kindOf(n)}" id="${id}"></div>`);
        break;
      case 'popUp':
        parts.push(`<button id="${id}" class="btn"><span class="btn btn-result">پاسخ بلند ${n}</span></button>`);
        break;
    }
  }
  return `<html><body>${parts.join('\n')}</body></html>`;
}

/** The answers of one season of `inputs` inputs, half of them given. */
function seasonAnswer(season: number, inputs: number): BookAnswer {
  const a = BookAnswer.empty();
  for (let n = 0; n < inputs; n += 1) {
    const id = `b${season}-${n}`;
    // Even inputs are answered. In a set of radios such as 13, 14 and 15 that is 14 alone, so no
    // group ends up with two choices.
    const given = n % 2 === 0;
    // The input's place down the page as a fraction, from 0 to just under 1: input 25 of 100 gives
    // 0.25.
    const place = n / inputs;
    switch (kindOf(n)) {
      case 'checkBox':
        a.checkBoxs.push(new BookCheckBox(id, { value: given, percentageOfWidget: place }));
        break;
      case 'radio':
        a.radios.push(new BookRadio(id, { groupName: `g${season}-${Math.floor(n / 10)}`, value: `v${n}`, onChange: given ? `v${n}` : null, percentageOfWidget: place }));
        break;
      case 'text':
      case 'number':
        a.textFields.push(new BookTextField(id, { type: kindOf(n) === 'number' ? 'number' : 'text', value: given ? 'پاسخ داده شده' : '', percentageOfWidget: place }));
        break;
      case 'popUp':
        a.popUpButtons.push(new BookPopUpButton(id, { value: given ? 'یک پاسخ بلند\nدر دو خط' : '', percentageOfWidget: place }));
        break;
    }
  }
  // The result is what `fromJson` rebuilds from the JSON, not the object filled above.
  return BookAnswer.fromJson(BookAnswer.toJson(a));
}

/** `seasons` seasons of `inputs` inputs each, every season open. */
export function benchBook(seasons: number, inputs: number, origin: string): SeasonsOfBook {
  return new SeasonsOfBook(
    Array.from({ length: seasons }, (_, i) => {
      // Titles count from 1 and addresses from 0: the first season is titled 1 and its content is
      // `season-0.html`.
      const s = new BookSessions({ title: `فصل ${i + 1}`, backgroundImageColor: 0xff4caf50, imageUrl: `${origin}/s.png`, contentUrl: `${origin}/season-${i}.html` });
      // The index is the season number inside the ids, so the matching page has to be made by
      // `benchSeasonPage` with the same i and the same number of inputs.
      s.bookAnswer = seasonAnswer(i, inputs);
      s.isEnabled = true;
      return s;
    }),
  );
}
