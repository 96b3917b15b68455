/*
 * Builds small MP3s, one with a title and one without, and has an independent parser read them
 * back to check title, rates and length.
 */
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { makeMp3 } from './courseMedia';

describe('stand-in MP3s', () => {
  it.each([
    ['Lesson One', 3],
    [null, 2],
  ])('%j of %d s: headers and frames agree, so the length from the bit rate is the real one', async (title, seconds) => {
    const mp3 = makeMp3(title, seconds);
    const m = await parseBuffer(mp3, { mimeType: 'audio/mpeg' }, { duration: true });
    expect(m.common.title).toBe(title ?? undefined);
    expect(m.format.bitrate).toBe(32_000);
    expect(m.format.sampleRate).toBe(48_000);
    // Counted frames, and the size over the announced rate, give the same length.
    expect(m.format.duration).toBeCloseTo(seconds, 1);
    // The ID3 size is four bytes of 7 bits and leaves out the tag's own 10-byte header: "Lesson
    // One" gives 35, so 45 bytes come off before the audio is measured.
    const tag = title === null ? 0 : 10 + ((mp3[6] << 21) | (mp3[7] << 14) | (mp3[8] << 7) | mp3[9]);
    const audioBytes = mp3.length - tag;
    expect((audioBytes * 8) / 32_000).toBeCloseTo(m.format.duration!, 3);
  });
});
