/*
 * Compares the tour texts in showCaseText with a full copy written out here. The copy is an
 * independent list of pairs, so a change to a text has to be made in both places or the comparison
 * fails. Two smaller tests then single out a spacing detail and the lookup of a key that is not
 * there.
 */
import { describe, expect, it } from 'vitest';
import { showCaseText } from './showCaseText';

/** Every tour text as the learner must read it, in the map's order. */
const texts: [string, string][] = [
  ['scTolvanNumber', 'عدد بی وقفگی ، عدد پایداری و تاب آوری شماست ، در صورتی که شما حتی یک روز مرور لغات را متوقف کنید ، این عدد صفر خواهد شد'],
  ['scShowBoxBtn', 'با انتخاب این گزینه میتوانید وضعیت کیو برگ لغات در مسیر حافظه دراز مدت را مشاهده کنید'],
  ['scFabAdd', 'با استفاده از این دکمه ، لغات و هر مطلب مهم دیگری را کیو برگ نویسی می کنید تا برای همیشه وارد حافظه دراز مدت شما شود'],
  ['scSearchEditText', 'دیکشنری برای حافظه دراز مدت'],
  ['scCircularTimer', 'با ورود به اپلیکیشن  ، تایمر ۲۰ دقیقه ای قاوو فعال شده و نشان دهنده فعالیت شما برای یادگیری زبان است و بعد از اتمام تایمر عدد بی وقفگی شما در اپ دیکشنری اضافه شده و تداوم پیدا میکند'],
  ['scBoxRed', 'منطقه خطر : رنگ قرمز علامت خطرناک بودن این خانه است و باید کیو برگ های لغت داخل آن در ۲۴ ساعت بعد مرور شود'],
  ['scBoxOrange', 'منطقه ۲ روزه یا نارنجی : در ۴۸ ساعت بعد از اولین مرور ، مجددا لغت مربوطه مرور خواهد شد'],
  ['scBoxYellow', 'منطقه یک ماهه یا زرد : بعد از مرور های اولیه لغت ، حالا آنچه یاد گرفته اید مورد سنجش قرار می گیرد'],
  ['scBoxBlue', 'منطقه ۳ ماه یا آبی : کیو برگ هایی که وارد این خانه می شوند و بعد از ۳ ماه از آن خارج می شوند به احتمال بسیار زیاد وارد حافظه دراز مدت شما شده است'],
  ['scBoxGreen', 'منطقه حافظه دراز مدت یا سبز : کیو برگ های لغت یاد گرفته شده ، آخرین سنجش نهایی خود را انجام داده و وارد حافظه دراز مدت شما شده اند'],
  ['scDictionarySelectors', 'با انتخاب هر یک از گزینه ها ، امکان فیلتر کردن خروجی دیکشنری وجود دارد'],
  ['scDictionaryAddQcard', 'دکمه جادویی برای ورود لغت به صورت مستقیم به جعبه قاوو و انتقال به حافظه دراز مدت'],
];

describe('showCaseText', () => {
  it('holds exactly the twelve tour texts, character for character, in order', () => {
    // Spreading the entries keeps the map's insertion order, and toEqual compares arrays position
    // by position. A moved, missing, extra or altered entry therefore fails here.
    expect([...showCaseText.entries()]).toEqual(texts);
  });

  it('keeps the two spaces before the comma of the timer text', () => {
    // The full comparison covers this too; a separate test names the spot, so tidying the double
    // space fails with a clear reason.
    expect(showCaseText.get('scCircularTimer')).toContain('اپلیکیشن  ، تایمر ۲۰ دقیقه ای');
  });

  it('gives nothing for an unknown key', () => {
    // A missing key gives undefined, not a substitute text, so callers have to handle it.
    expect(showCaseText.get('scUnknown')).toBeUndefined();
    expect(showCaseText.get('')).toBeUndefined();
  });
});
