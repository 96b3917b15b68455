/** Where a dictionary's bytes come from: read by ranges, never whole. */
export interface MdxSource {
  /** Total byte size. */
  readonly size: number;
  /** Bytes [start, end); shorter only at the end of the source. */
  read(start: number, end: number): Promise<Uint8Array>;
}

/** A source over a Blob or File (in a browser, a File from the origin-private file system). */
export function blobSource(blob: Blob): MdxSource {
  return {
    size: blob.size,
    read: async (start, end) => new Uint8Array(await blob.slice(start, end).arrayBuffer()),
  };
}

/** A source over bytes already in memory. */
export function bytesSource(bytes: Uint8Array): MdxSource {
  return { size: bytes.length, read: async (start, end) => bytes.subarray(start, end) };
}
