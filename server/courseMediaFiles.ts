/*
 * Makes course media by name: a table maps each file name to a function that builds its bytes, and
 * the result is cached on first request. The packs range from two ordinary terms to ones with a
 * wrong top folder, hostile entry names, a broken checksum or a cut-off end. The lesson HTML is
 * built apart from this table but points at three of its names, so renaming those files means
 * changing both.
 */
import { strToU8 } from 'fflate';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { makeMp3, makePack, renameEntries, spoilCrc } from './courseMedia';
import { videoCache, type CourseVideoFile } from './courseVideos';
import { generatedPack } from './generatedPack';

/** Probes in course HTML would call this; nothing may. */
export const PROBE_URL = '/__standin/probe';

/**
 * Keys are the names inside a pack, values the names in the video cache.
 */
export const VIDEO_FILES: Record<string, CourseVideoFile> = { 'Clip 12s.webm': 'clip-12s.webm', 'Clip 8.5s.webm': 'clip-8_5s.webm' };

/** A video from the cache; without it the file is still listed and playing it shows the error. */
function video(file: CourseVideoFile): Uint8Array {
  const p = resolve(videoCache, file);
  return existsSync(p) ? new Uint8Array(readFileSync(p)) : strToU8(`no recording of ${file}`);
}

function videos(): Record<string, Uint8Array> {
  const out: Record<string, Uint8Array> = {};
  for (const [name, file] of Object.entries(VIDEO_FILES)) out[name] = video(file);
  return out;
}

/**
 * Functions rather than bytes, so nothing is built until its name is asked for. The hostile pack's
 * placeholders match their replacements in length, 20 characters for the bare one, which keeps the
 * zip's offsets and name lengths true.
 */
const makers: Record<string, () => Uint8Array> = {
  'elementary-1.zip': () => makePack({ top: 'Elementary 1', probeUrl: PROBE_URL, videos: videos() }),
  'elementary-2.zip': () => makePack({ top: 'Elementary 2', probeUrl: PROBE_URL, videos: videos() }),
  'wrong-top.zip': () => makePack({ top: 'Somewhere Else', probeUrl: PROBE_URL, videos: {} }),
  'hostile.zip': () =>
    renameEntries(
      makePack({
        top: 'Elementary 1',
        probeUrl: PROBE_URL,
        videos: {},
        extra: { 'Elementary 1/XXXXXXXXXXXXXX': strToU8('evil'), YYYYYYYYYYYYYYYYYYYY: strToU8('evil'), 'Elementary 1/audios/zz.mp3': makeMp3('Back Slash', 1) },
      }),
      { 'Elementary 1/XXXXXXXXXXXXXX': 'Elementary 1/../../evil.txt', YYYYYYYYYYYYYYYYYYYY: '../../../../evil.txt', 'Elementary 1/audios/zz.mp3': 'Elementary 1\\audios\\zz.mp3' },
    ),
  'bad-crc.zip': () => spoilCrc(makePack({ top: 'Elementary 1', probeUrl: PROBE_URL, videos: {} })),
  'truncated.zip': () => {
    const z = makePack({ top: 'Elementary 1', probeUrl: PROBE_URL, videos: {} });
    // A zip's directory stands at its end, so keeping the first 60% loses it while the leading
    // entries stay.
    return z.slice(0, Math.floor(z.length * 0.6));
  },
  // Long enough to unpack that a cancel lands while it runs.
  'large.zip': () => generatedPack('Elementary 2', 64, 8).zip,
  'lesson-a.mp3': () => makeMp3('Lesson audio A', 3),
  'lesson-b.mp3': () => makeMp3('Lesson audio B', 4),
  'clip.webm': () => video('clip-12s.webm'),
  'clip-short.webm': () => video('clip-8_5s.webm'),
};

/**
 * Callers share the stored array, so changing it would change later answers. A video placeholder
 * built before its recording exists also stays until the process restarts.
 */
const cache = new Map<string, Uint8Array>();

/** A media file by name, made on first use and kept for the process. */
export async function courseMediaFile(name: string): Promise<Uint8Array | undefined> {
  const make = makers[name];
  if (!make) return undefined;
  // No await stands between the check and the store, so two overlapping requests can't both build
  // the file.
  if (!cache.has(name)) cache.set(name, make());
  return cache.get(name);
}

/** A lesson's HTML: two players, a video, paragraphs in both directions, links and probes. */
export function lessonText(origin: string, id: number): string {
  return [
    `<h6>ignored</h6><p style="TEXT-ALIGN:RIGHT">درس شماره ${id}: سلام و احوالپرسی</p>`,
    '<p style="text-align: right">Hello, how are you?</p>',
    '<p dir="RTL">پاراگراف راست به چپ</p>',
    `<audio src="${origin}/media/lesson-a.mp3"></audio>`,
    `<audio src="${origin}/media/lesson-b.mp3"></audio>`,
    `<video src="${origin}/media/clip.webm"></video>`,
    '<ul><li style="text-align:right">مورد یک</li><li>item two</li></ul>',
    '<a href="https://example.org/page">https://example.org/page</a> <a href="https://example.org/x" title="یک پیوند">x</a>',
    `<img src="x" onerror="fetch('${PROBE_URL}?lesson-img')"><script>fetch('${PROBE_URL}?lesson-script')</script>`,
    `<a href="javascript:fetch('${PROBE_URL}?lesson-a')" title="probe">probe</a>`,
  ].join('');
}
