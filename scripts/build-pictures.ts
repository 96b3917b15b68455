// Draws the app's pictures that come from code into public/assets/images, so no binary is
// kept in the repository: kaizen.png (rising steps and an arrow), book.png (the workbook
// step of the course steps page) and chatavatar.png (the chat's default sender picture).
// Usage: npx tsx scripts/build-pictures.ts [folder]
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { encodePng } from '../server/encodePng';
import { rasterize, type Shape } from './picture/rasterize';

const SIZE = 256;
type Point = [number, number];

function quad(x: number, w: number, top: number, bottom: number, color: number): Shape {
  return { kind: 'polygon', points: [[x, top], [x + w, top], [x + w, bottom], [x, bottom]], color };
}

/** Points along an ellipse from one angle to another (radians, y pointing down). */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

/** A thick line from a to b with a head at b. */
function arrow(a: Point, b: Point, half: number, head: number, color: number): Shape[] {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const d = [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
  const n = [-d[1], d[0]];
  const at = (p: readonly number[], k: number, m: number): Point => [p[0] + n[0] * k + d[0] * m, p[1] + n[1] * k + d[1] * m];
  return [
    { kind: 'polygon', points: [at(a, half, 0), at(b, half, 0), at(b, -half, 0), at(a, -half, 0)], color },
    { kind: 'polygon', points: [at(b, head, 0), at(b, 0, head * 1.5), at(b, -head, 0)], color },
    { kind: 'circle', cx: a[0], cy: a[1], r: half, color },
  ];
}

/** The cream disc with a purple rim that the course pictures share. */
const ground: Shape[] = [
  { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.48, color: 0xfff8e1ff },
  { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.46, width: 0.03, color: 0x7e57c2ff },
];

function kaizenShapes(): Shape[] {
  const steps = [0xd1c4e9ff, 0xb39ddbff, 0x9575cdff, 0x673ab7ff];
  return [
    ...ground,
    ...steps.map((c, i) => quad(0.24 + i * 0.135, 0.09, 0.62 - i * 0.08, 0.76, c)),
    quad(0.2, 0.6, 0.76, 0.78, 0x5e35b1ff),
    ...arrow([0.24, 0.52], [0.66, 0.25], 0.022, 0.06, 0x43a047ff),
  ];
}

/** An open book: purple covers, two white pages with lines of text, a green bookmark. */
function bookShapes(): Shape[] {
  const page = (side: -1 | 1): Point[] => [
    [0.5, 0.38],
    [0.5 + side * 0.26, 0.32],
    [0.5 + side * 0.26, 0.68],
    [0.5, 0.74],
  ];
  const cover = (side: -1 | 1): Point[] => [
    [0.5, 0.41],
    [0.5 + side * 0.3, 0.35],
    [0.5 + side * 0.3, 0.72],
    [0.5, 0.78],
  ];
  const lines: Shape[] = [];
  for (const side of [-1, 1] as const) {
    for (let i = 0; i < 5; i++) {
      const y = 0.42 + i * 0.055;
      const near = 0.5 + side * 0.04;
      const far = 0.5 + side * (i === 4 ? 0.14 : 0.21);
      // Each line follows the page's slant towards the spine.
      const slant = (x: number) => y - Math.abs(x - 0.5) * 0.23;
      lines.push({ kind: 'polygon', points: [[near, slant(near)], [far, slant(far)], [far, slant(far) + 0.018], [near, slant(near) + 0.018]], color: 0xb39ddbff });
    }
  }
  return [
    ...ground,
    { kind: 'polygon', points: cover(-1), color: 0x5e35b1ff },
    { kind: 'polygon', points: cover(1), color: 0x5e35b1ff },
    { kind: 'polygon', points: page(-1), color: 0xffffffff },
    { kind: 'polygon', points: page(1), color: 0xffffffff },
    ...lines,
    quad(0.493, 0.014, 0.38, 0.74, 0x7e57c2ff),
    { kind: 'polygon', points: [[0.64, 0.33], [0.69, 0.32], [0.69, 0.47], [0.665, 0.44], [0.64, 0.47]], color: 0x43a047ff },
  ];
}

/** A person on purple with an orange speech bubble: who answers in the chat. */
function chatAvatarShapes(): Shape[] {
  // Shoulders: an arch over the lower rim of the disc, so nothing pokes out of it.
  const shoulders: Point[] = [...arc(0.5, 0.9, 0.27, 0.3, Math.PI, 2 * Math.PI), ...arc(0.5, 0.5, 0.48, 0.48, Math.atan2(0.4, 0.27), Math.PI - Math.atan2(0.4, 0.27))];
  return [
    { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.48, color: 0x673ab7ff },
    { kind: 'polygon', points: shoulders, color: 0xede7f6ff },
    { kind: 'circle', cx: 0.5, cy: 0.44, r: 0.15, color: 0xede7f6ff },
    { kind: 'circle', cx: 0.72, cy: 0.27, r: 0.13, color: 0xff9800ff },
    { kind: 'polygon', points: [[0.63, 0.33], [0.6, 0.42], [0.7, 0.37]], color: 0xff9800ff },
    ...[0.67, 0.72, 0.77].map((cx): Shape => ({ kind: 'circle', cx, cy: 0.27, r: 0.018, color: 0xffffffff })),
  ];
}

const pictures: Record<string, () => Shape[]> = {
  'kaizen.png': kaizenShapes,
  'book.png': bookShapes,
  'chatavatar.png': chatAvatarShapes,
};

async function main(): Promise<void> {
  const folder = resolve(process.argv[2] ?? 'public/assets/images');
  await mkdir(folder, { recursive: true });
  for (const [name, shapes] of Object.entries(pictures)) {
    const png = encodePng(SIZE, SIZE, rasterize(SIZE, shapes()));
    await writeFile(join(folder, name), png);
    console.log(`${join(folder, name)}: ${png.byteLength} bytes`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
