/*
 * Checks that a base64url push key is decoded to the right bytes.
 */
import { describe, expect, it } from 'vitest';
import { applicationServerKey } from './web';

describe('applicationServerKey', () => {
  it('decodes base64url without padding', () => {
    expect([...applicationServerKey('AQID_-8')]).toEqual([1, 2, 3, 255, 239]);
    // 27 characters take one "=": 28 / 4 * 3 - 1 = 20.
    expect(applicationServerKey('BEl62iUYgUivxIkv69yViEuiBIa').length).toBe(20);
  });
});
