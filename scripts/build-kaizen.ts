// Draws public/assets/images/kaizen.png (rising steps and an arrow on a cream disc), so the
// picture comes from code and no binary is kept in the repository.
// Usage: npx tsx scripts/build-kaizen.ts [target.png]
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { encodePng } from '../server/encodePng';
import { rasterize, type Shape } from './picture/rasterize';

const SIZE = 256;

function bar(x: number, w: number, top: number, bottom: number, color: number): Shape {
  return { kind: 'polygon', points: [[x, top], [x + w, top], [x + w, bottom], [x, bottom]], color };
}

/** A thick line from a to b with a head at b. */
function arrow(a: [number, number], b: [number, number], half: number, head: number, color: number): Shape[] {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const d = [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
  const n = [-d[1], d[0]];
  const at = (p: readonly number[], k: number, m: number): [number, number] => [p[0] + n[0] * k + d[0] * m, p[1] + n[1] * k + d[1] * m];
  return [
    { kind: 'polygon', points: [at(a, half, 0), at(b, half, 0), at(b, -half, 0), at(a, -half, 0)], color },
    { kind: 'polygon', points: [at(b, head, 0), at(b, 0, head * 1.5), at(b, -head, 0)], color },
    { kind: 'circle', cx: a[0], cy: a[1], r: half, color },
  ];
}

function kaizenShapes(): Shape[] {
  const steps = [0xd1c4e9ff, 0xb39ddbff, 0x9575cdff, 0x673ab7ff];
  return [
    { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.48, color: 0xfff8e1ff },
    { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.46, width: 0.03, color: 0x7e57c2ff },
    ...steps.map((c, i) => bar(0.24 + i * 0.135, 0.09, 0.62 - i * 0.08, 0.76, c)),
    { kind: 'polygon', points: [[0.2, 0.76], [0.8, 0.76], [0.8, 0.78], [0.2, 0.78]], color: 0x5e35b1ff },
    ...arrow([0.24, 0.52], [0.66, 0.25], 0.022, 0.06, 0x43a047ff),
  ];
}

async function main(): Promise<void> {
  const target = resolve(process.argv[2] ?? 'public/assets/images/kaizen.png');
  const png = encodePng(SIZE, SIZE, rasterize(SIZE, kaizenShapes()));
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, png);
  console.log(`${target}: ${png.byteLength} bytes`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
