import { strToU8, zipSync, type Zippable } from 'fflate';
import { paintPng } from './encodePng';

/** Course media of the stand-in, made by code at start: MP3s, pictures, stories and packs. */

function syncsafe(n: number): number[] {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

/** An ID3v2.3 tag holding only a title (UTF-16 with a byte-order mark). */
function id3Title(title: string): Uint8Array {
  const text = Buffer.from(`\ufeff${title}\0`, 'utf16le');
  const frameBody = Buffer.concat([Buffer.from([1]), text]);
  const size = frameBody.length;
  const frame = Buffer.concat([Buffer.from('TIT2'), Buffer.from([(size >>> 24) & 255, (size >>> 16) & 255, (size >>> 8) & 255, size & 255, 0, 0]), frameBody]);
  return new Uint8Array(Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe(frame.length)]), frame]));
}

/**
 * MPEG-1 layer III, 32 kbit/s, 48 kHz, mono: 144 × 32000 / 48000 = 96 bytes a frame of
 * 1152 samples, exactly, so a player's length from the bit rate and the size is the real one.
 */
const FRAME = 96;
const FRAME_SECONDS = 1152 / 48000;
const FRAME_HEADER = [0xff, 0xfb, 0x14, 0xc0];

/** An MP3 of silent frames, with an ID3 title when one is given. */
export function makeMp3(title: string | null, seconds: number): Uint8Array {
  const frames = Math.ceil(seconds / FRAME_SECONDS - 1e-9);
  const body = new Uint8Array(frames * FRAME);
  for (let i = 0; i < frames; i++) body.set(FRAME_HEADER, i * FRAME);
  const tag = title === null ? new Uint8Array(0) : id3Title(title);
  const out = new Uint8Array(tag.length + body.length);
  out.set(tag);
  out.set(body, tag.length);
  return out;
}

/** A solid-colour PNG with a lighter band, w × h. */
export function makePng(w: number, h: number, [r, g, b]: [number, number, number]): Uint8Array {
  return new Uint8Array(
    paintPng(w, h, (_x, y) => (y > h / 3 && y < (2 * h) / 3 ? [255 - r / 2, 255 - g / 2, 255 - b / 2, 255] : [r, g, b, 255])),
  );
}

const block = '<div class="row mx-auto content shadow-sm bg-white pagination-back">';

/**
 * A story file of three blocks with a lead-in before them, a script after them, and
 * probes that must neither run nor reach the network.
 */
export function makeStoryHtml(probeUrl: string): string {
  const page = (n: number, extra: string) =>
    `${block}<h6>*</h6><p>Page ${n}: Tom and the red kite.</p><img src="p${n}.png" alt="page ${n}">` +
    `<audio controls><source src="s${n}.mp3" type="audio/mpeg"></audio>${extra}</div>`;
  return [
    '<!doctype html><html><head><title>Story</title></head><body>',
    '<p class="lead">LEAD-IN that is not shown</p>',
    page(1, `<img src="x" onerror="fetch('${probeUrl}?img')"><a href="javascript:fetch('${probeUrl}?a')">link</a>`),
    page(2, `<img src="../../x.png"><iframe src="${probeUrl}?iframe"></iframe><svg onload="fetch('${probeUrl}?svg')"></svg>`),
    page(3, `<p style="background:url(${probeUrl}?css)" onclick="fetch('${probeUrl}?click')">The end.</p>`),
    `<script>fetch('${probeUrl}?script')</script>`,
    '<p>after the script</p></body></html>',
  ].join('');
}

export interface PackOptions {
  /** The top folder; the term's name unless a test wants a wrong one. */
  top: string;
  probeUrl: string;
  videos: Record<string, Uint8Array>;
  /** Extra entries by raw name (hostile names). */
  extra?: Record<string, Uint8Array>;
}

/** A term pack: audios, videos and a story under one top folder. */
export function makePack(o: PackOptions): Uint8Array {
  const t = o.top;
  const files: Zippable = {
    [`${t}/audios/Lesson 1.mp3`]: makeMp3('Lesson One', 3),
    [`${t}/audios/درس%20دو.mp3`]: makeMp3('درس دوم', 2),
    [`${t}/audios/no title.mp3`]: makeMp3(null, 2),
    [`${t}/story/index.html`]: strToU8(makeStoryHtml(o.probeUrl)),
  };
  for (const n of [1, 2, 3]) {
    files[`${t}/story/p${n}.png`] = makePng(160, 90, [[200, 60, 60], [60, 160, 60], [60, 60, 200]][n - 1] as [number, number, number]);
    files[`${t}/story/s${n}.mp3`] = makeMp3(`Story ${n}`, 2);
  }
  for (const [name, bytes] of Object.entries(o.videos)) files[`${t}/videos/${name}`] = bytes;
  return zipSync({ ...files, ...(o.extra ?? {}) }, { level: 0 });
}

/** Flips one byte inside the first stored entry's data, so its CRC no longer matches. */
export function spoilCrc(zip: Uint8Array): Uint8Array {
  const out = zip.slice();
  const nameLen = out[26] | (out[27] << 8);
  const extraLen = out[28] | (out[29] << 8);
  const at = 30 + nameLen + extraLen + 200;
  out[at] ^= 0xff;
  return out;
}

/** Replaces same-length placeholder names by raw ones that a zip writer would refuse. */
export function renameEntries(zip: Uint8Array, names: Record<string, string>): Uint8Array {
  let s = Buffer.from(zip).toString('latin1');
  for (const [from, to] of Object.entries(names)) {
    if (from.length !== to.length) throw new Error('names must keep their length');
    s = s.split(from).join(to);
  }
  return new Uint8Array(Buffer.from(s, 'latin1'));
}
