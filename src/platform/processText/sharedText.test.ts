/*
 * Checks which text is taken from a shared address and what remains of the address afterwards. A
 * blank value falls through to the next key, so an empty text with a title gives the title.
 */
import { describe, expect, it } from 'vitest';
import { sharedTextOf, withoutSharedText } from './sharedText';

describe('the share target address', () => {
  it.each([
    ['/?text=hello', 'hello'],
    ['/?text=%20two%20words%20', 'two words'],
    ['/?title=From%20title&text=', 'From title'],
    ['/?url=https%3A%2F%2Fa.example%2Fx', 'https://a.example/x'],
    ['/?text=%D8%B3%D9%84%D8%A7%D9%85&title=t', 'سلام'],
    ['/?text=%20%20', null],
    ['/', null],
    ['/?other=1', null],
  ])('%s gives %j', (address, text) => {
    expect(sharedTextOf(address)).toBe(text);
  });

  it('drops only the share keys from the address', () => {
    // Other parameters and the hash survive.
    expect(withoutSharedText('/?text=a&title=b&keep=1#h')).toBe('/?keep=1#h');
    expect(withoutSharedText('/?text=a')).toBe('/');
  });
});
