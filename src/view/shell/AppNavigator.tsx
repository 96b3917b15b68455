import { createElement, type ComponentType } from 'react';
import type { PageComponent, ScreenNavigator } from '../../viewModel/interface/Screen';
import { markFirstScreenDrawn } from './firstScreen';
import { PageHost } from './PageHost';
import { PressGuard } from './PressGuard';

type NavEl = HTMLIonNavElement;

/**
 * IonNav's React delegate calls what it is given as a plain function; wrapping the
 * screen in an element makes it a real component, so its hooks work. Each opened page
 * sits in a host of its own (its controllers, its fault boundary).
 */
export function asView<P>(page: PageComponent<P>): (props: P) => unknown {
  return (props: P) => createElement(PageHost, { page: page as unknown as ComponentType<object>, props: props as object | undefined });
}
type BackHandler = () => void;

interface Entry {
  resolve: (v: unknown) => void;
  backHandler?: BackHandler;
}

/**
 * The one navigator of the app, over IonNav. Every move is a direct push of a screen
 * component; a push can await the result the pushed screen pops with.
 */
export class AppNavigator implements ScreenNavigator {
  private nav: NavEl | null = null;
  private readonly stack: Entry[] = [{ resolve: () => undefined }];
  private queue: Promise<unknown> = Promise.resolve();
  private readonly backInterceptors: BackHandler[] = [];
  private readonly pushing = new PressGuard();

  attach(nav: NavEl | null): void {
    this.nav = nav;
  }

  private run(step: (nav: NavEl) => Promise<unknown>): Promise<unknown> {
    // IonNav transitions must not overlap: moves run one after another.
    this.queue = this.queue
      .then(() => (this.nav ? step(this.nav) : undefined))
      // The first move of a run leaves the splash: once it is done, the next screen is up.
      .then((done) => {
        if (this.nav) markFirstScreenDrawn();
        return done;
      })
      .catch((e: unknown) => console.error('navigation failed', e));
    return this.queue;
  }

  /**
   * While a push is under way (until its screen is up), another push does nothing and
   * resolves with no result: two taps on one button open one screen. Only the move is
   * guarded; waiting for the screen's result is not.
   */
  push<R = unknown, P = Record<string, unknown>>(page: PageComponent<P>, props?: P): Promise<R | undefined> {
    let resolve: (v: unknown) => void = () => undefined;
    const result = new Promise<R | undefined>((r) => {
      resolve = r as (v: unknown) => void;
    });
    const moved = this.pushing.run(() => {
      this.stack.push({ resolve });
      return this.run((nav) => nav.push(asView(page), props as never));
    });
    return moved ? result : Promise.resolve(undefined);
  }

  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.pop();
    void this.run((nav) => nav.pop()).then(() => top?.resolve(result));
  }

  replace<P = Record<string, unknown>>(page: PageComponent<P>, props?: P): void {
    const top = this.stack.pop();
    top?.resolve(undefined);
    this.stack.push({ resolve: () => undefined });
    void this.run(async (nav) => {
      const n = (await nav.getLength()) ?? 1;
      if (n <= 1) return nav.setRoot(asView(page), props as never);
      await nav.insert(n - 1, asView(page), props as never);
      return nav.removeIndex(n, 1);
    });
  }

  pushAndRemoveAll<P = Record<string, unknown>>(page: PageComponent<P>, props?: P): void {
    for (const e of this.stack.splice(0)) e.resolve(undefined);
    this.stack.push({ resolve: () => undefined });
    void this.run((nav) => nav.setRoot(asView(page), props as never));
  }

  depth(): number {
    return this.stack.length;
  }

  /** The screen at the given depth registers what the system back action does there. */
  setBackHandler(depth: number, handler: BackHandler | undefined): void {
    const e = this.stack[depth - 1];
    if (e) e.backHandler = handler;
  }

  /**
   * An open drawer or dialog takes the system back action before the screen does;
   * the last one opened first. Returns the release.
   */
  interceptBack(handler: BackHandler): () => void {
    this.backInterceptors.push(handler);
    return () => {
      const i = this.backInterceptors.lastIndexOf(handler);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  /** The system back action: an open drawer or dialog, else the top screen's handler, or a plain pop. */
  back(): void {
    const overlay = this.backInterceptors[this.backInterceptors.length - 1];
    if (overlay) {
      overlay();
      return;
    }
    const top = this.stack[this.stack.length - 1];
    if (top?.backHandler) top.backHandler();
    else this.pop();
  }
}

export const appNavigator = new AppNavigator();
