/*
 * Takes encoded PNGs apart again with Node's own CRC and inflate, then compares headers and rows
 * with small pictures whose bytes are known.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, paintPng } from './encodePng';

/** The chunks of a PNG, each checked against its CRC. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const out: { type: string; data: Buffer }[] = [];
  for (let o = 8; o < png.length; ) {
    const len = png.readUInt32BE(o);
    const typed = png.subarray(o + 4, o + 8 + len);
    // The CRC covers the type and the data but not the length.
    expect(png.readUInt32BE(o + 8 + len)).toBe(crc32(typed) >>> 0);
    out.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    // Length, type and CRC take 4 bytes each around the data, hence 12.
    o += 12 + len;
  }
  return out;
}

describe('encodePng', () => {
  it('writes checked chunks whose rows give back the pixels', () => {
    const px = Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const c = chunks(encodePng(3, 2, px));
    expect(c.map((x) => x.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(c[0].data.readUInt32BE(0)).toBe(3);
    expect(c[0].data.readUInt32BE(4)).toBe(2);
    expect([...c[0].data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    const raw = inflateSync(c[1].data);
    // Each row is a filter byte and 3 × 4 pixel bytes, so the second row's filter byte is at 13.
    expect(raw[0]).toBe(0);
    expect(raw[13]).toBe(0);
    expect([...raw.subarray(1, 13), ...raw.subarray(14)]).toEqual([...px]);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    // 2 × 2 pixels need 16 bytes.
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow();
  });

  it('paints a picture that is not square pixel by pixel, rows top first', () => {
    // Width and height differ, so swapped x and y would show.
    const raw = inflateSync(chunks(paintPng(3, 2, (x, y) => [x, y, 7, 255]))[1].data);
    expect([...raw]).toEqual([0, 0, 0, 7, 255, 1, 0, 7, 255, 2, 0, 7, 255, 0, 0, 1, 7, 255, 1, 1, 7, 255, 2, 1, 7, 255]);
  });
});
