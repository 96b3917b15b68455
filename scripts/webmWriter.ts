// A minimal WebM (Matroska) writer for one VP8 video track: header, info with the exact
// length, the track, cues in front of the clusters, and one cluster per key frame.

export interface EncodedFrame {
  /** Microseconds from the start. */
  timestamp: number;
  key: boolean;
  data: Uint8Array;
}

export interface WebmTrack {
  width: number;
  height: number;
  /** Milliseconds; written as the file's length. */
  durationMs: number;
  /** Microseconds per frame. */
  frameDuration: number;
}

const concat = (parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

/** An element size as an EBML variable-length integer of 8 bytes (any size fits). */
function size(n: number): Uint8Array {
  const out = new Uint8Array(8);
  out[0] = 0x01;
  let v = n;
  for (let i = 7; i >= 1; i--) {
    out[i] = v & 0xff;
    v = Math.floor(v / 256);
  }
  return out;
}

function idBytes(id: number): Uint8Array {
  const out: number[] = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff);
  return new Uint8Array(out);
}

const el = (id: number, ...body: Uint8Array[]): Uint8Array => {
  const data = concat(body);
  return concat([idBytes(id), size(data.length), data]);
};

/** An unsigned integer in a fixed width, so that sizes do not depend on values. */
function uintBytes(n: number, width = 4): Uint8Array {
  const out = new Uint8Array(width);
  let v = n;
  for (let i = width - 1; i >= 0; i--) {
    out[i] = v & 0xff;
    v = Math.floor(v / 256);
  }
  return out;
}

const uint = (id: number, n: number, width = 4) => el(id, uintBytes(n, width));
const str = (id: number, s: string) => el(id, new TextEncoder().encode(s));
const float = (id: number, n: number) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, n);
  return el(id, b);
};

function simpleBlock(relMs: number, f: EncodedFrame): Uint8Array {
  const head = new Uint8Array(4);
  head[0] = 0x81; // track 1
  new DataView(head.buffer).setInt16(1, relMs);
  head[3] = f.key ? 0x80 : 0x00;
  return el(0xa3, head, f.data);
}

/** The WebM file of the frames; they must start with a key frame. */
export function writeWebm(track: WebmTrack, frames: readonly EncodedFrame[]): Uint8Array {
  if (frames.length === 0 || !frames[0].key) throw new Error('frames must start with a key frame');
  const header = el(
    0x1a45dfa3,
    uint(0x4286, 1, 1),
    uint(0x42f7, 1, 1),
    uint(0x42f2, 4, 1),
    uint(0x42f3, 8, 1),
    str(0x4282, 'webm'),
    uint(0x4287, 2, 1),
    uint(0x4285, 2, 1),
  );
  const info = el(0x1549a966, uint(0x2ad7b1, 1_000_000), str(0x4d80, 'qavo'), str(0x5741, 'qavo'), float(0x4489, track.durationMs));
  const tracks = el(
    0x1654ae6b,
    el(
      0xae,
      uint(0xd7, 1, 1),
      uint(0x73c5, 1),
      uint(0x83, 1, 1),
      uint(0x9c, 0, 1),
      str(0x86, 'V_VP8'),
      uint(0x23e383, track.frameDuration * 1000),
      el(0xe0, uint(0xb0, track.width, 2), uint(0xba, track.height, 2)),
    ),
  );
  // One cluster per key frame, its time in milliseconds.
  const groups: EncodedFrame[][] = [];
  for (const f of frames) {
    if (f.key) groups.push([]);
    groups[groups.length - 1].push(f);
  }
  const clusters = groups.map((g) => {
    const start = Math.round(g[0].timestamp / 1000);
    return { start, bytes: el(0x1f43b675, uint(0xe7, start), ...g.map((f) => simpleBlock(Math.round(f.timestamp / 1000) - start, f))) };
  });
  const cues = (positions: number[]) =>
    el(0x1c53bb6b, ...clusters.map((c, i) => el(0xbb, uint(0xb3, c.start), el(0xb7, uint(0xf7, 1, 1), uint(0xf1, positions[i])))));
  // Cue positions count from the segment's data; their fixed width keeps the cues' size.
  const cuesSize = cues(clusters.map(() => 0)).length;
  let at = info.length + tracks.length + cuesSize;
  const positions = clusters.map((c) => {
    const p = at;
    at += c.bytes.length;
    return p;
  });
  return concat([header, el(0x18538067, info, tracks, cues(positions), ...clusters.map((c) => c.bytes))]);
}
