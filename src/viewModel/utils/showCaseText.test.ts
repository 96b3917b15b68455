import { describe, expect, it } from 'vitest';
import { showCaseText } from './showCaseText';

describe('showCaseText', () => {
  it('holds the twelve tour steps in order', () => {
    expect([...showCaseText.keys()]).toEqual([
      'scTolvanNumber', 'scShowBoxBtn', 'scFabAdd', 'scSearchEditText', 'scCircularTimer',
      'scBoxRed', 'scBoxOrange', 'scBoxYellow', 'scBoxBlue', 'scBoxGreen',
      'scDictionarySelectors', 'scDictionaryAddQcard',
    ]);
    for (const text of showCaseText.values()) expect(text.trim().length).toBeGreaterThan(10);
  });

  it('keeps the texts character for character', () => {
    expect(showCaseText.get('scSearchEditText')).toBe('دیکشنری برای حافظه دراز مدت');
    expect(showCaseText.get('scCircularTimer')).toContain('اپلیکیشن  ، تایمر ۲۰ دقیقه ای');
    expect(showCaseText.get('scBoxBlue')).toMatch(/^منطقه ۳ ماه یا آبی : /);
  });

  it('gives nothing for an unknown key', () => {
    expect(showCaseText.get('scUnknown')).toBeUndefined();
    expect(showCaseText.get('')).toBeUndefined();
  });
});
