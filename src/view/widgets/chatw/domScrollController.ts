import type { ScrollController } from '../../../viewModel/interface/ScrollController';

/**
 * The reversed chat list over an element laid out "column-reverse": the browser keeps it
 * at the newest message, scrollTop runs from 0 (newest) to minus the extent (oldest), and
 * older pages added at the top do not move what is on screen.
 */
export class DomScrollController implements ScrollController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => this.listeners.forEach((fn) => fn());

  attach(el: HTMLElement | null): void {
    if (this.el === el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  get maxScrollExtent(): number {
    return this.el ? Math.max(0, this.el.scrollHeight - this.el.clientHeight) : 0;
  }

  readonly minScrollExtent = 0;

  get position(): number {
    if (!this.el) return 0;
    const p = Math.round(-this.el.scrollTop);
    // Within a pixel of the top counts as the top.
    return Math.abs(p - this.maxScrollExtent) <= 1 ? this.maxScrollExtent : p;
  }

  animateTo(position: number): void {
    const target = Math.min(this.maxScrollExtent, Math.max(0, position));
    this.el?.scrollTo({ top: -target, behavior: 'smooth' });
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
