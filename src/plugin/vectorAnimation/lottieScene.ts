/**
 * Turns an animation file of the app's assets (the vector-animation JSON format: shape
 * layers of groups, rectangles, ellipses, paths, fills and strokes, with key-framed layer
 * position, scale, rotation and opacity) into SVG nodes and Web Animations key frames.
 * What the app's files do not use (images, text, masks, expressions, parenting,
 * animated shapes) is left out; a file that is not of this form is refused.
 */

/** One SVG element: tag, attributes, inline style, an animation index, children. */
export interface SceneNode {
  tag: 'g' | 'rect' | 'ellipse' | 'path';
  attrs: Record<string, string | number>;
  style?: Record<string, string>;
  /** Index into `Scene.animations` of the key frames that animate this element. */
  animations?: number[];
  children?: SceneNode[];
}

export interface Scene {
  width: number;
  height: number;
  /** One loop of the animation. */
  durationMs: number;
  /** Bottom layer first, as SVG paints. */
  nodes: SceneNode[];
  animations: Keyframe[][];
}

type Vec = number[];
interface Ease {
  x: number | number[];
  y: number | number[];
}
interface RawKey {
  t: number;
  s?: Vec | number;
  i?: Ease;
  o?: Ease;
  h?: number;
}
interface RawProp {
  a?: number;
  k: unknown;
}
type Json = Record<string, unknown>;

const obj = (v: unknown, what: string): Json => {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`animation: ${what} is not an object`);
  return v as Json;
};
const num = (v: unknown, what: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`animation: ${what} is not a number`);
  return v;
};
const vec = (v: unknown): Vec => (typeof v === 'number' ? [v] : Array.isArray(v) && v.every((x) => typeof x === 'number') ? v : [0]);
const first = (e: number | number[] | undefined, fallback: number): number => (Array.isArray(e) ? (e[0] ?? fallback) : (e ?? fallback));

/** y of a CSS-style cubic Bézier timing curve at x. */
export function bezierAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let n = 0; n < 40; n++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** A property over time: its key frames, or one value. */
class Track {
  private readonly keys: RawKey[];
  private readonly value: Vec;

  constructor(raw: unknown, offset: number) {
    const p = raw === undefined ? { k: 0 } : (obj(raw, 'property') as unknown as RawProp);
    const animated = p.a === 1 && Array.isArray(p.k) && p.k.length > 0 && typeof p.k[0] === 'object';
    this.keys = animated
      ? (p.k as unknown[]).map((k) => {
          const key = obj(k, 'key frame') as unknown as RawKey;
          return { ...key, t: num(key.t, 'key frame time') + offset };
        })
      : [];
    this.value = animated ? [] : vec(p.k);
  }

  get animated(): boolean {
    return this.keys.length > 1;
  }

  at(t: number): Vec {
    const k = this.keys;
    if (k.length === 0) return this.value;
    if (t <= k[0].t) return vec(k[0].s);
    for (let n = 0; n < k.length - 1; n++) {
      const a = k[n];
      const b = k[n + 1];
      if (t >= b.t) continue;
      const from = vec(a.s);
      if (a.h === 1) return from;
      const to = vec(b.s ?? a.s);
      const y = bezierAt(first(a.o?.x, 0), first(a.o?.y, 0), first(a.i?.x, 1), first(a.i?.y, 1), (t - a.t) / (b.t - a.t));
      return from.map((v, d) => v + ((to[d] ?? v) - v) * y);
    }
    const last = k[k.length - 1];
    return vec(last.s ?? k[k.length - 2]?.s);
  }

  /** Key frames over [start, end]: the file's own curves, or frame by frame where a curve is cut. */
  frames(start: number, end: number, css: (v: Vec) => Record<string, string>): Keyframe[] {
    const k = this.keys;
    const out: Keyframe[] = [];
    const push = (t: number, easing: string) => out.push({ ...css(this.at(t)), offset: (t - start) / (end - start), easing });
    const times = [start, ...k.map((key) => key.t).filter((t) => t > start && t < end), end];
    for (let n = 0; n < times.length - 1; n++) {
      const [a, b] = [times[n], times[n + 1]];
      const i = k.findLastIndex((key) => key.t <= a);
      const seg = i >= 0 && i < k.length - 1 ? k[i] : undefined;
      if (!seg) push(a, 'linear');
      else if (seg.h === 1) push(a, 'steps(1, end)');
      else if (seg.t === a && k[i + 1].t === b) {
        push(a, `cubic-bezier(${first(seg.o?.x, 0)}, ${first(seg.o?.y, 0)}, ${first(seg.i?.x, 1)}, ${first(seg.i?.y, 1)})`);
      } else {
        // A curve cut by the loop's start or end: one step per frame.
        for (let f = a; f < b; f += 1) push(f, 'linear');
      }
    }
    push(end, 'linear');
    return out;
  }
}

const px = (v: Vec) => `${v[0] ?? 0}px ${v[1] ?? 0}px`;
const colour = (c: Vec) => `rgb(${c.slice(0, 3).map((x) => Math.round(Math.min(Math.max(x, 0), 1) * 255)).join(' ')})`;
const round = (x: number) => Math.round(x * 1000) / 1000;

/** The SVG path of a vertex list with in and out tangents. */
function pathData(shape: Json): string {
  const v = (shape.v as Vec[]) ?? [];
  const inT = (shape.i as Vec[]) ?? [];
  const outT = (shape.o as Vec[]) ?? [];
  if (v.length === 0) return '';
  const p = (a: Vec) => `${round(a[0])} ${round(a[1])}`;
  let d = `M${p(v[0])}`;
  const seg = (a: number, b: number) => {
    const c1 = [v[a][0] + (outT[a]?.[0] ?? 0), v[a][1] + (outT[a]?.[1] ?? 0)];
    const c2 = [v[b][0] + (inT[b]?.[0] ?? 0), v[b][1] + (inT[b]?.[1] ?? 0)];
    d += `C${p(c1)} ${p(c2)} ${p(v[b])}`;
  };
  for (let n = 0; n < v.length - 1; n++) seg(n, n + 1);
  if (shape.c === true) {
    seg(v.length - 1, 0);
    d += 'Z';
  }
  return d;
}

/** A shape item as an element without paint. */
function geometry(item: Json, t0: number): SceneNode | null {
  const at = (key: string) => new Track(item[key], 0).at(t0);
  switch (item.ty) {
    case 'rc': {
      const [cx, cy] = at('p');
      const [w, h] = at('s');
      const r = Math.min(at('r')[0] ?? 0, w / 2, h / 2);
      return { tag: 'rect', attrs: { x: cx - w / 2, y: cy - h / 2, width: w, height: h, rx: r, ry: r } };
    }
    case 'el': {
      const [cx, cy] = at('p');
      const [w, h] = at('s');
      return { tag: 'ellipse', attrs: { cx, cy, rx: w / 2, ry: h / 2 } };
    }
    case 'sh': {
      const ks = obj(item.ks, 'path');
      const shape = ks.a === 1 ? obj((obj((ks.k as unknown[])[0], 'path key').s as unknown[])[0], 'path') : obj(ks.k, 'path');
      return { tag: 'path', attrs: { d: pathData(shape) } };
    }
    default:
      return null;
  }
}

const caps = ['butt', 'butt', 'round', 'square'];
const joins = ['miter', 'miter', 'round', 'bevel'];

function paint(item: Json, t0: number): Record<string, string | number> {
  const at = (key: string) => new Track(item[key], 0).at(t0);
  const alpha = (at('o')[0] ?? 100) / 100;
  if (item.ty === 'fl') {
    return { fill: colour(at('c')), 'fill-opacity': alpha, 'fill-rule': item.r === 2 ? 'evenodd' : 'nonzero', stroke: 'none' };
  }
  return {
    fill: 'none',
    stroke: colour(at('c')),
    'stroke-opacity': alpha,
    'stroke-width': at('w')[0] ?? 1,
    'stroke-linecap': caps[Number(item.lc ?? 2)] ?? 'round',
    'stroke-linejoin': joins[Number(item.lj ?? 2)] ?? 'round',
    'stroke-miterlimit': Number(item.ml ?? 4),
  };
}

/** The static transform of a group as an SVG attribute. */
function groupTransform(tr: Json | undefined, t0: number): { transform?: string; opacity?: number } {
  if (!tr) return {};
  const at = (key: string) => new Track(tr[key], 0).at(t0);
  const [x, y] = at('p');
  const [ax, ay] = at('a');
  const [sx, sy] = at('s').length ? at('s') : [100, 100];
  const r = at('r')[0] ?? 0;
  const o = (at('o')[0] ?? 100) / 100;
  const parts = [
    x || y ? `translate(${x ?? 0} ${y ?? 0})` : '',
    r ? `rotate(${r})` : '',
    sx !== 100 || sy !== 100 ? `scale(${(sx ?? 100) / 100} ${(sy ?? 100) / 100})` : '',
    ax || ay ? `translate(${-(ax ?? 0)} ${-(ay ?? 0)})` : '',
  ].filter(Boolean);
  return { ...(parts.length ? { transform: parts.join(' ') } : {}), ...(o !== 1 ? { opacity: o } : {}) };
}

interface Shaped {
  node: SceneNode;
  /** Group transforms from the container down to the shape, outermost first. */
  transforms: string[];
}

/** Shapes of a container and of its groups, for the paints that follow them. */
function shapesOf(items: Json[], t0: number, transforms: string[] = []): Shaped[] {
  const out: Shaped[] = [];
  for (const item of items) {
    if (item.hd === true) continue;
    if (item.ty === 'gr') {
      const it = ((item.it as unknown[]) ?? []).map((x) => obj(x, 'group item'));
      const tr = groupTransform(it.find((x) => x.ty === 'tr'), t0).transform;
      out.push(...shapesOf(it, t0, tr ? [...transforms, tr] : transforms));
    } else {
      const node = geometry(item, t0);
      if (node) out.push({ node, transforms });
    }
  }
  return out;
}

/**
 * A container's items, bottom first: every paint draws the shapes above it in its
 * container (those of earlier groups too), at the paint's own place in the order.
 */
function container(items: Json[], t0: number): SceneNode[] {
  const out: SceneNode[] = [];
  for (let n = items.length - 1; n >= 0; n--) {
    const item = items[n];
    if (item.hd === true) continue;
    if (item.ty === 'gr') {
      const it = ((item.it as unknown[]) ?? []).map((x) => obj(x, 'group item'));
      const { transform, opacity } = groupTransform(it.find((x) => x.ty === 'tr'), t0);
      const attrs: Record<string, string | number> = {};
      if (transform) attrs.transform = transform;
      if (opacity !== undefined) attrs.opacity = opacity;
      out.push({ tag: 'g', attrs, children: container(it, t0) });
    } else if (item.ty === 'fl' || item.ty === 'st') {
      const style = paint(item, t0);
      for (const s of shapesOf(items.slice(0, n), t0)) {
        const node: SceneNode = { ...s.node, attrs: { ...s.node.attrs, ...style } };
        if (s.transforms.length) node.attrs.transform = s.transforms.join(' ');
        out.push(node);
      }
    }
  }
  return out;
}

/** The scene of an animation file; throws on a file that is not one. */
export function lottieScene(json: unknown): Scene {
  const root = obj(json, 'file');
  const fr = num(root.fr, 'frame rate');
  const ip = num(root.ip, 'in point');
  const op = num(root.op, 'out point');
  const width = num(root.w, 'width');
  const height = num(root.h, 'height');
  if (fr <= 0 || op <= ip) throw new RangeError('animation: empty time range');
  if (!Array.isArray(root.layers)) throw new TypeError('animation: no layers');
  const animations: Keyframe[][] = [];
  const nodes: SceneNode[] = [];

  // The first layer is on top: SVG paints the last one first.
  for (const raw of [...root.layers].reverse()) {
    const layer = obj(raw, 'layer');
    if (layer.ty !== 4 || layer.hd === true) continue;
    const st = typeof layer.st === 'number' ? layer.st : 0;
    const ks = obj(layer.ks ?? {}, 'layer transform');
    const tracks = {
      translate: [new Track(ks.p, st), (v: Vec) => ({ translate: px(v) })],
      rotate: [new Track(ks.r, st), (v: Vec) => ({ rotate: `${v[0] ?? 0}deg` })],
      scale: [new Track(ks.s ?? { k: [100, 100] }, st), (v: Vec) => ({ scale: `${(v[0] ?? 100) / 100} ${(v[1] ?? 100) / 100}` })],
      opacity: [new Track(ks.o ?? { k: 100 }, st), (v: Vec) => ({ opacity: String((v[0] ?? 100) / 100) })],
    } as const;
    const style: Record<string, string> = { transformOrigin: '0 0', transformBox: 'view-box' };
    const moving: number[] = [];
    for (const [track, css] of Object.values(tracks)) {
      Object.assign(style, css(track.at(ip)));
      if (track.animated) moving.push(animations.push(track.frames(ip, op, css)) - 1);
    }
    const anchor = new Track(ks.a, st).at(ip);
    const shapes = ((layer.shapes as unknown[]) ?? []).map((x) => obj(x, 'shape'));
    const inner: SceneNode = {
      tag: 'g',
      attrs: anchor[0] || anchor[1] ? { transform: `translate(${-(anchor[0] ?? 0)} ${-(anchor[1] ?? 0)})` } : {},
      children: container(shapes, ip),
    };
    const moved: SceneNode = { tag: 'g', attrs: {}, style, children: [inner], ...(moving.length ? { animations: moving } : {}) };

    // Shown from its in point to its out point only.
    const from = num(layer.ip ?? ip, 'layer in point');
    const to = num(layer.op ?? op, 'layer out point');
    if (from <= ip && to >= op) {
      nodes.push(moved);
      continue;
    }
    const a = Math.min(Math.max((from - ip) / (op - ip), 0), 1);
    const b = Math.min(Math.max((to - ip) / (op - ip), 0), 1);
    const shown: Keyframe[] = [
      ...(a > 0 ? [{ opacity: '0', offset: 0 }, { opacity: '0', offset: a }] : []),
      { opacity: '1', offset: a },
      ...(b < 1 ? [{ opacity: '1', offset: b }, { opacity: '0', offset: b }, { opacity: '0', offset: 1 }] : [{ opacity: '1', offset: 1 }]),
    ];
    const visible = animations.push(shown) - 1;
    nodes.push({ tag: 'g', attrs: {}, style: { opacity: a === 0 ? '1' : '0' }, animations: [visible], children: [moved] });
  }
  return { width, height, durationMs: ((op - ip) / fr) * 1000, nodes, animations };
}
