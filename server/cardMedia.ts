/** Pictures and sounds of the demo cards, made by code (nothing binary is committed). */

/** About a second of silent MPEG-1 Layer III at 128 kbit/s, 44.1 kHz, behind an ID3v2.3 tag. */
export function silentMp3(title: string, frames = 38): Buffer {
  const text = Buffer.from(`\u0000${title}`, 'latin1');
  const frame = Buffer.concat([Buffer.from('TIT2'), size32(text.length), Buffer.from([0, 0]), text]);
  const tag = Buffer.concat([Buffer.from('ID3'), Buffer.from([3, 0, 0]), syncSafe(frame.length), frame]);
  // 144 * 128000 / 44100 = 417 bytes per frame; all-zero side info decodes to silence.
  const one = Buffer.alloc(417);
  one.set([0xff, 0xfb, 0x90, 0x64]);
  return Buffer.concat([tag, ...Array.from({ length: frames }, () => one)]);
}

function size32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
}

function syncSafe(n: number): Buffer {
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

/** A plain drawing for the demo card's picture. */
export function sunSvg(): string {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const p = (r: number) => `${(150 + r * Math.cos(a)).toFixed(1)},${(100 + r * Math.sin(a)).toFixed(1)}`;
    return `<line x1="${p(55).split(',')[0]}" y1="${p(55).split(',')[1]}" x2="${p(80).split(',')[0]}" y2="${p(80).split(',')[1]}"/>`;
  }).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">' +
    '<rect width="300" height="200" fill="#90CAF9"/>' +
    `<g stroke="#FB8C00" stroke-width="6" stroke-linecap="round">${rays}</g>` +
    '<circle cx="150" cy="100" r="42" fill="#FBC02D"/></svg>'
  );
}
