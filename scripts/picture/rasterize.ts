/** A filled shape in picture units (0..1 across and down) with its colour as 0xRRGGBBAA. */
export type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number; color: number }
  | { kind: 'ring'; cx: number; cy: number; r: number; width: number; color: number }
  | { kind: 'polygon'; points: readonly (readonly [number, number])[]; color: number };

function inside(s: Shape, x: number, y: number): boolean {
  if (s.kind === 'circle') return (x - s.cx) ** 2 + (y - s.cy) ** 2 <= s.r ** 2;
  if (s.kind === 'ring') {
    const d = Math.hypot(x - s.cx, y - s.cy);
    return Math.abs(d - s.r) <= s.width / 2;
  }
  // Even-odd rule.
  let hit = false;
  const p = s.points;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
    const [xi, yi] = p[i];
    const [xj, yj] = p[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * Paints the shapes in order on a transparent square of `size` pixels, each pixel the
 * mean of `samples`² points, so edges are smooth. Gives RGBA bytes, rows top first.
 */
export function rasterize(size: number, shapes: readonly Shape[], samples = 4): Uint8Array {
  const out = new Uint8Array(size * size * 4);
  const n = samples * samples;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Premultiplied sums over the sample points.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const s of shapes) {
            if (!inside(s, x, y)) continue;
            const sa = (s.color & 0xff) / 255;
            cr = ((s.color >>> 24) & 0xff) * sa + cr * (1 - sa);
            cg = ((s.color >>> 16) & 0xff) * sa + cg * (1 - sa);
            cb = ((s.color >>> 8) & 0xff) * sa + cb * (1 - sa);
            ca = sa + ca * (1 - sa);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const o = (py * size + px) * 4;
      const alpha = a / n;
      out[o] = alpha ? Math.round(r / n / alpha) : 0;
      out[o + 1] = alpha ? Math.round(g / n / alpha) : 0;
      out[o + 2] = alpha ? Math.round(b / n / alpha) : 0;
      out[o + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}
