/** Closes a controller when its page closes; one without `dispose` needs nothing. */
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
  private readonly made = new Map<unknown, unknown>();
  private closing: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly onFault: (e: unknown) => void = (e) => console.error(e)) {}

  /** `key` is the controller's class or a name of the page's own. */
  get<T>(key: unknown, create: () => T): T {
    if (this.made.has(key)) return this.made.get(key) as T;
    const controller = create();
    // A page drawn after it closed gets a controller nobody keeps: close it at once.
    if (this.closed) this.run(controller);
    else this.made.set(key, controller);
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
    for (const c of all) this.run(c);
  }

  private run(controller: unknown): void {
    try {
      const r = disposeIfAble(controller);
      if (r instanceof Promise) r.catch(this.onFault);
    } catch (e) {
      this.onFault(e);
    }
  }
}
