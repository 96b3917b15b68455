/**
 * Decoded blocks by number, least recently used dropped first once their bytes pass the
 * limit. A block being decoded is shared by every look-up that asks for it meanwhile; a
 * failed decode is not kept.
 */
export class BlockCache<T> {
  private readonly entries = new Map<number, { value: Promise<T>; bytes: number }>();
  private total = 0;

  constructor(private readonly limit: number) {}

  get(n: number, load: () => Promise<{ value: T; bytes: number }>): Promise<T> {
    const hit = this.entries.get(n);
    if (hit) {
      this.entries.delete(n);
      this.entries.set(n, hit);
      return hit.value;
    }
    const entry: { value: Promise<T>; bytes: number } = { value: Promise.resolve(null as T), bytes: 0 };
    entry.value = load().then(
      ({ value, bytes }): T => {
        if (this.entries.get(n) === entry) {
          entry.bytes = bytes;
          this.total += bytes;
          this.trim(n);
        }
        return value;
      },
      (e: unknown): never => {
        if (this.entries.get(n) === entry) this.entries.delete(n);
        throw e;
      },
    );
    this.entries.set(n, entry);
    return entry.value;
  }

  private trim(keep: number): void {
    for (const [k, e] of this.entries) {
      if (this.total <= this.limit) break;
      if (k === keep) continue;
      this.entries.delete(k);
      this.total -= e.bytes;
    }
  }
}
