/*
 * Checks which addresses htmlMediaSource lets through and which come back as null. The table
 * covers absolute, relative and refused sources with and without a remote base; the last test
 * covers a local base folder, which depends on a resolver kept in module state.
 */
import { describe, expect, it } from 'vitest';
import { htmlMediaSource, setLocalMediaResolver } from './htmlMedia';

describe('htmlMediaSource', () => {
  it.each([
    ['https://cdn.test/a.png', undefined, 'https://cdn.test/a.png'],
    ['http://127.0.0.1:9/a.mp3', undefined, 'http://127.0.0.1:9/a.mp3'],
    ['a.png', undefined, null],
    ['a.png', 'https://cdn.test/book/s1', 'https://cdn.test/book/s1/a.png'],
    ['../img/a.png', 'https://cdn.test/book/s1/', 'https://cdn.test/book/img/a.png'],
    ['//evil.test/a.png', 'https://cdn.test/book/', null],
    ['javascript:alert(1)', 'https://cdn.test/book/', null],
    ['data:image/png;base64,AA', undefined, null],
    ['blob:https://cdn.test/1', undefined, null],
    ['', 'https://cdn.test/', null],
    [undefined, 'https://cdn.test/', null],
  ])('%j under %j → %j', (src, base, out) => {
    expect(htmlMediaSource(src, base)).toBe(out);
  });

  it('a local base folder resolves only through the course pages\' resolver', () => {
    expect(htmlMediaSource('a.png', 'story/12')).toBeNull();
    setLocalMediaResolver((base, path) => (path.includes('..') ? null : `blob:local/${base}/${path}`));
    try {
      expect(htmlMediaSource('a.png', 'story/12')).toBe('blob:local/story/12/a.png');
      expect(htmlMediaSource('../a.png', 'story/12')).toBeNull();
    } finally {
      // The resolver outlives this test, so it is cleared even when an assertion fails; otherwise
      // later calls with a local base would still reach it.
      setLocalMediaResolver(undefined);
    }
  });
});
