/*
 * Checks how animation JSON becomes SVG nodes and key frames, using both the app's own asset files
 * and small files built in place. The small ones come from `file`, which wraps one red ellipse in
 * a single layer lasting 90 frames at 30 per second; each test replaces just the parts it is
 * about. Times are written in frames, so an expected offset is the frame divided by 90. A node
 * refers to its motion by index, so the tests go from the node to `animations` to read the key
 * frames.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bezierAt, lottieScene, type SceneNode } from './lottieScene';

const asset = (name: string) => JSON.parse(readFileSync(join(import.meta.dirname, '../../../public/assets/lotties', name), 'utf8'));

/**
 * `a` decides how `k` is read: 0 means one fixed value, 1 a list of key frames.
 */
const still = (k: unknown) => ({ a: 0, k });
const keys = (...k: unknown[]) => ({ a: 1, k });
/**
 * Both handles sit on the key that starts the segment: `o` gives the first control point and `i`
 * the second, hence cubic-bezier(0.42, 0, 0.58, 1).
 */
const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

/** A file of one shape layer with the given transform and in/out points. */
function file(ks: Record<string, unknown>, layer: Record<string, unknown> = {}) {
  // The spreads come last, so a given transform property or layer field replaces the default
  // whole. The layer spans the full loop by default, which keeps it free of the extra group that
  // shows and hides a layer.
  return {
    fr: 30,
    ip: 0,
    op: 90,
    w: 300,
    h: 300,
    layers: [
      {
        ty: 4,
        ip: 0,
        op: 90,
        st: 0,
        ks: { o: still(100), p: still([150, 150, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), r: still(0), ...ks },
        shapes: [{ ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([20, 20]) }, { ty: 'fl', c: still([1, 0, 0, 1]), o: still(100) }, { ty: 'tr' }] }],
        ...layer,
      },
    ],
  };
}

const tags = (nodes: SceneNode[]): string[] => nodes.flatMap((n) => [n.tag, ...tags(n.children ?? [])]);

describe('the vector animation scene', () => {
  it('reads the three intro animations: 3 s loops of 300 by 300 with their layers', () => {
    for (const [name, layers] of [['long-memory-lottie.json', 6], ['bivagfegi-lottie.json', 12], ['qavo-box-lottie.json', 8]] as const) {
      const s = lottieScene(asset(name));
      expect([s.width, s.height, s.durationMs], name).toEqual([300, 300, 3000]);
      expect(s.nodes, name).toHaveLength(layers);
      expect(s.animations.length, name).toBeGreaterThan(0);
      for (const frames of s.animations) {
        const offsets = frames.map((f) => f.offset as number);
        expect(offsets[0]).toBe(0);
        expect(offsets[offsets.length - 1]).toBe(1);
        // Equal neighbours pass this check, and they must: two key frames at one offset are how a
        // jump is written.
        expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
      }
    }
  });

  it('keeps each key frame curve, samples a curve cut by the loop end, holds before and after the keys', () => {
    // The loop ends at frame 90, so the segments are 0 to 30, 30 to 60 and 60 to 90, the last
    // being half of a curve that runs on to 120.
    const s = lottieScene(file({ s: keys({ t: 30, s: [100, 100], ...ease }, { t: 60, s: [200, 200], ...ease }, { t: 120, s: [0, 0] }) }));
    const frames = s.animations[0];
    expect(frames[0]).toMatchObject({ offset: 0, scale: '1 1', easing: 'linear' });
    expect(frames[1]).toMatchObject({ offset: 1 / 3, scale: '1 1', easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
    expect(frames[2]).toMatchObject({ offset: 2 / 3, scale: '2 2', easing: 'linear' });
    // From frame 60 the curve runs to 120, past the loop's end at 90: one key frame per frame.
    expect(frames).toHaveLength(3 + 30);
    const last = frames[frames.length - 1];
    // Frame 90 is halfway from 60 to 120, so the curve is read at 0.5. The scale falls from 2 to
    // 0, which leaves 2 - 2 × bezierAt, or 2 × y.
    const y = 1 - bezierAt(0.42, 0, 0.58, 1, 0.5);
    expect(last.offset).toBe(1);
    expect(Number(String(last.scale).split(' ')[0])).toBeCloseTo(2 * y, 5);
  });

  it('shows a layer only between its in and out points, and a hold key jumps', () => {
    // Visibility and the layer's own opacity both animate `opacity`, so they sit on two nested
    // groups; on one element, one would override the other.
    const s = lottieScene(file({ o: keys({ t: 0, s: [0], h: 1 }, { t: 45, s: [100] }) }, { ip: 30, op: 60 }));
    const outer = s.nodes[0];
    expect(outer.style).toEqual({ opacity: '0' });
    expect(s.animations[outer.animations![0]]).toEqual([
      { opacity: '0', offset: 0 },
      { opacity: '0', offset: 1 / 3 },
      { opacity: '1', offset: 1 / 3 },
      { opacity: '1', offset: 2 / 3 },
      { opacity: '0', offset: 2 / 3 },
      { opacity: '0', offset: 1 },
    ]);
    const inner = outer.children![0];
    expect(s.animations[inner.animations![0]][0]).toMatchObject({ opacity: '0', easing: 'steps(1, end)' });
  });

  it('paints every shape above a fill or stroke with it, the first layer and group on top', () => {
    const s = lottieScene({
      ...file({}),
      layers: [
        { ...file({}).layers[0], shapes: [{ ty: 'rc', p: still([0, 0]), s: still([10, 20]), r: still(30) }, { ty: 'st', c: still([0, 0, 1, 1]), o: still(50), w: still(3), lc: 2, lj: 1 }] },
        file({}).layers[0],
      ],
    });
    expect(s.nodes).toHaveLength(2);
    // The second layer (the ellipse) is painted first, below.
    expect(tags(s.nodes[0].children!)).toEqual(['g', 'g', 'ellipse']);
    // The path down is the layer group, then its anchor group, then the shape. The corner radius
    // of 30 is cut to 5, half the shorter side of 10.
    const rect = s.nodes[1].children![0].children![0];
    expect(rect).toMatchObject({
      tag: 'rect',
      attrs: { x: -5, y: -10, width: 10, height: 20, rx: 5, stroke: 'rgb(0 0 255)', 'stroke-opacity': 0.5, 'stroke-width': 3, 'stroke-linejoin': 'miter', fill: 'none' },
    });
    expect(s.nodes[0].style).toMatchObject({ translate: '150px 150px', rotate: '0deg', scale: '1 1', opacity: '1' });
  });

  it.each([
    ['not an object', 'x'],
    ['no frame rate', { ip: 0, op: 90, w: 1, h: 1, layers: [] }],
    ['an empty time range', { fr: 30, ip: 10, op: 10, w: 1, h: 1, layers: [] }],
    ['no layers', { fr: 30, ip: 0, op: 90, w: 1, h: 1 }],
    ['a layer that is no object', { fr: 30, ip: 0, op: 90, w: 1, h: 1, layers: [3] }],
  ])('refuses a file with %s', (_name, json) => {
    // Matching the message tells a deliberate refusal from a chance error, such as reading a
    // property of undefined.
    expect(() => lottieScene(json)).toThrow(/animation/);
  });
});
