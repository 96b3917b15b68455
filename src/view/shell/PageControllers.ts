/** What closes a controller when its page closes; blocs without `dispose` need nothing. */
export type Disposer<T> = (controller: T) => unknown;

interface Made {
  controller: unknown;
  dispose: Disposer<unknown>;
}

function disposeIfAble(controller: unknown): unknown {
  const d = (controller as { dispose?: unknown } | null)?.dispose;
  return typeof d === 'function' ? (d as () => unknown).call(controller) : undefined;
}

/**
 * The controllers of one opened page, kept by the page's host. A render that React throws
 * away (a part still loading its code, strict mode) finds the controller the first render
 * made instead of building another; they are all disposed once, when the page closes.
 */
export class PageControllers {
  private readonly made = new Map<string, Made>();
  private closing: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly onFault: (e: unknown) => void = (e) => console.error(e)) {}

  get<T>(key: string, create: () => T, dispose: Disposer<T> = disposeIfAble): T {
    const had = this.made.get(key);
    if (had) return had.controller as T;
    const controller = create();
    // A page drawn after it closed gets a controller nobody keeps: close it at once.
    if (this.closed) this.run(dispose as Disposer<unknown>, controller);
    else this.made.set(key, { controller, dispose: dispose as Disposer<unknown> });
    return controller;
  }

  /** The page is on the stack (again): a pending close from strict mode's trial unmount is called off. */
  open(): void {
    clearTimeout(this.closing);
    this.closing = undefined;
  }

  /** The page left the stack. Deferred, since strict mode unmounts and mounts again at once. */
  close(): void {
    clearTimeout(this.closing);
    this.closing = setTimeout(() => this.closeNow(), 0);
  }

  closeNow(): void {
    clearTimeout(this.closing);
    this.closing = undefined;
    if (this.closed) return;
    this.closed = true;
    const all = [...this.made.values()].reverse();
    this.made.clear();
    for (const m of all) this.run(m.dispose, m.controller);
  }

  private run(dispose: Disposer<unknown>, controller: unknown): void {
    try {
      const r = dispose(controller);
      if (r instanceof Promise) r.catch(this.onFault);
    } catch (e) {
      this.onFault(e);
    }
  }
}
