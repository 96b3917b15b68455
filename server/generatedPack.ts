// Term packs of a chosen size for the unpack benchmark and the stand-in, written as a
// server's zip tool would: media and story pages, each entry deflated (or stored), with
// real CRCs.
import { randomBytes } from 'node:crypto';
import { crc32, deflateRawSync } from 'node:zlib';

const MB = 1024 * 1024;

export interface GeneratedPack {
  zip: Uint8Array;
  entries: number;
  /** Bytes once unpacked. */
  bytes: number;
}

/**
 * Bytes like compressed audio and video: no repeats, a little skew, so deflate gains a
 * few per cent through its codes alone (as it does on MP3s) rather than storing them.
 */
function mediaLike(n: number): Buffer {
  const a = randomBytes(n);
  const b = randomBytes(n);
  for (let i = 0; i < n; i++) a[i] = (a[i] & 0x7f) | (a[i] & b[i] & 0x80);
  return a;
}

function storyPage(seed: number): Buffer {
  const words = ['Tom', 'and', 'the', 'red', 'kite', 'flew', 'over', 'a', 'green', 'hill', 'یک', 'بادبادک', 'قرمز'];
  const parts: string[] = [];
  let n = 0;
  for (let i = 0; n < MB; i++) {
    const w = words[(i * 7 + seed * 13 + ((i * i) % 11)) % words.length] + (i % 97 === 0 ? `<br>${i}` : ' ');
    parts.push(w);
    n += Buffer.byteLength(w);
  }
  return Buffer.from(parts.join(''));
}

interface Entry {
  name: Buffer;
  data: Buffer;
  body: Buffer;
  method: 0 | 8;
  crc: number;
}

function u16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16LE(n);
  return b;
}

function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n >>> 0);
  return b;
}

function zip(entries: Entry[]): Uint8Array {
  const parts: Buffer[] = [];
  const central: Buffer[] = [];
  let at = 0;
  for (const e of entries) {
    // Version 2.0, UTF-8 names (bit 11), no data descriptor.
    const common = Buffer.concat([u16(20), u16(0x0800), u16(e.method), u16(0), u16(0x21), u32(e.crc), u32(e.body.length), u32(e.data.length), u16(e.name.length), u16(0)]);
    const local = Buffer.concat([u32(0x04034b50), common, e.name]);
    central.push(Buffer.concat([u32(0x02014b50), u16(20), common, u16(0), u16(0), u16(0), u32(0), u32(at), e.name]));
    parts.push(local, e.body);
    at += local.length + e.body.length;
  }
  const dir = Buffer.concat(central);
  const end = Buffer.concat([u32(0x06054b50), u16(0), u16(0), u16(entries.length), u16(entries.length), u32(dir.length), u32(at), u16(0)]);
  return new Uint8Array(Buffer.concat([...parts, dir, end]));
}

/** About `totalMb` of unpacked files under "<term>/": 4 MB media files and 1 MB story pages. */
export function generatedPack(term: string, totalMb: number, method: 0 | 8): GeneratedPack {
  // A few distinct media bodies, deflated once each and reused, keep the making quick.
  const bodies = [0, 1, 2].map(() => {
    const data = mediaLike(4 * MB);
    return { data, crc: crc32(data), body: method === 8 ? deflateRawSync(data) : data };
  });
  const entries: Entry[] = [];
  const mediaFiles = Math.round((totalMb * 0.9) / 4);
  for (let i = 0; i < mediaFiles; i++) {
    const video = i % 3 === 0;
    const m = bodies[i % bodies.length];
    entries.push({ name: Buffer.from(`${term}/${video ? 'videos' : 'audios'}/item ${i}.${video ? 'webm' : 'mp3'}`), ...m, method });
  }
  for (let p = 0; p < Math.round(totalMb - mediaFiles * 4); p++) {
    const data = storyPage(p);
    entries.push({ name: Buffer.from(`${term}/story/page ${p}.html`), data, crc: crc32(data), body: method === 8 ? deflateRawSync(data) : data, method });
  }
  return { zip: zip(entries), entries: entries.length, bytes: entries.reduce((n, e) => n + e.data.length, 0) };
}
