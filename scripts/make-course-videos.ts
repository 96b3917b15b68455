// Makes the stand-in's course videos into .cache/course-videos/ when they are missing:
// Chromium draws a counting clock on a canvas, encodes it to VP8 with WebCodecs (faster
// than real time, exact lengths), and the frames are written as WebM here.
// Usage: node --import tsx scripts/make-course-videos.ts [--force]
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { COURSE_VIDEOS, videoCache, type CourseVideoFile } from '../server/courseVideos';
import { chromiumPath } from './chromiumPath';
import { writeWebm, type EncodedFrame } from './webmWriter';

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 5;

interface Encoded {
  timestamp: number;
  key: boolean;
  base64: string;
}

/** Runs in the page: one frame per 1/FPS s, a key frame at every whole second. */
async function encodeInPage({ seconds, width, height, fps }: { seconds: number; width: number; height: number; fps: number }): Promise<Encoded[]> {
  const out: Encoded[] = [];
  let failure: DOMException | null = null;
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const bytes = new Uint8Array(chunk.byteLength);
      chunk.copyTo(bytes);
      let bin = '';
      for (const b of bytes) bin += String.fromCharCode(b);
      out.push({ timestamp: chunk.timestamp, key: chunk.type === 'key', base64: btoa(bin) });
    },
    error: (e) => (failure = e),
  });
  const config = { codec: 'vp8', width, height, bitrate: 300_000, framerate: fps };
  encoder.configure(config);
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  const step = 1_000_000 / fps;
  const frames = Math.ceil((seconds * 1_000_000) / step);
  for (let i = 0; i < frames; i++) {
    const t = (i * step) / 1_000_000;
    g.fillStyle = `hsl(${Math.floor(t) * 29}, 55%, 35%)`;
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#fff';
    g.font = 'bold 72px sans-serif';
    g.textAlign = 'center';
    g.fillText(String(Math.floor(t)), width / 2, height / 2 + 20);
    g.font = '16px sans-serif';
    g.fillText(`${seconds} s`, width / 2, 28);
    g.fillRect(0, height - 12, (t / seconds) * width, 12);
    const frame = new VideoFrame(canvas, { timestamp: i * step, duration: step });
    encoder.encode(frame, { keyFrame: i % fps === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  if (failure) throw new Error((failure as DOMException).message);
  return out;
}

export function missingCourseVideos(): CourseVideoFile[] {
  return (Object.keys(COURSE_VIDEOS) as CourseVideoFile[]).filter((f) => !existsSync(join(videoCache, f)));
}

/** Makes the missing videos (all with `force`); each file appears whole or not at all. */
export async function makeCourseVideos(force = false): Promise<CourseVideoFile[]> {
  const todo = force ? (Object.keys(COURSE_VIDEOS) as CourseVideoFile[]) : missingCourseVideos();
  if (todo.length === 0) return [];
  mkdirSync(videoCache, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // WebCodecs needs a secure context: localhost, answered without a server.
    await page.route('http://localhost/**', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>videos</title>' }));
    // tsx names functions through a helper that the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.goto('http://localhost/');
    for (const file of todo) {
      const seconds = COURSE_VIDEOS[file];
      const encoded = await page.evaluate(encodeInPage, { seconds, width: WIDTH, height: HEIGHT, fps: FPS });
      const frames: EncodedFrame[] = encoded.map((e) => ({ timestamp: e.timestamp, key: e.key, data: new Uint8Array(Buffer.from(e.base64, 'base64')) }));
      const webm = writeWebm({ width: WIDTH, height: HEIGHT, durationMs: seconds * 1000, frameDuration: 1_000_000 / FPS }, frames);
      const target = join(videoCache, file);
      const part = `${target}.${process.pid}.part`;
      writeFileSync(part, webm);
      renameSync(part, target);
    }
  } finally {
    await browser.close();
  }
  return todo;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const t0 = Date.now();
  const made = await makeCourseVideos(process.argv.includes('--force'));
  console.log(made.length ? `course videos made in ${Date.now() - t0} ms: ${made.join(', ')}` : 'course videos present');
}
