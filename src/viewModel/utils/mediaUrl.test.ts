/*
 * Pins which addresses safeMediaUrl lets through and in what form they come back.
 */
import { describe, expect, it } from 'vitest';
import { safeMediaUrl } from './mediaUrl';

describe('safeMediaUrl', () => {
  // Accepted addresses come back as the parsed href: the second row loses its outer spaces and its
  // inner one becomes %20. "/relative.png" gives null because URL parsing without a base throws.
  it.each([
    ['https://a.example/x.png', 'https://a.example/x.png'],
    [' http://127.0.0.1:8080/m/a b.mp3 ', 'http://127.0.0.1:8080/m/a%20b.mp3'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['blob:http://x/1', null],
    ['file:///etc/passwd', null],
    ['/relative.png', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j → %j', (url, out) => expect(safeMediaUrl(url)).toBe(out));

  it('lets the app’s own blob and data pictures through only when asked', () => {
    expect(safeMediaUrl('blob:http://x/1', { allowLocal: true })).toBe('blob:http://x/1');
    expect(safeMediaUrl('data:image/png;base64,AAAA', { allowLocal: true })).toBe('data:image/png;base64,AAAA');
    // allowLocal admits data addresses of four picture types, not text/html.
    expect(safeMediaUrl('data:text/html;base64,AAAA', { allowLocal: true })).toBeNull();
  });
});
