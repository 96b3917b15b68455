import type { Screen, ScreenNavigator, SnackBarDescription } from '../src/viewModel/interface/Screen';

/** A screen handle for tests: records the bars shown and hidden. */
export class FakeScreen implements Screen {
  mounted = true;
  readonly shown: SnackBarDescription[] = [];
  hidden = 0;
  rebuilds = 0;

  readonly snackBars = {
    show: (bar: SnackBarDescription) => {
      this.shown.push(bar);
    },
    hideCurrent: () => {
      this.hidden += 1;
    },
  };

  readonly navigator: ScreenNavigator = {
    push: async () => undefined,
    pop: () => undefined,
    replace: () => undefined,
    pushAndRemoveAll: () => undefined,
    depth: () => 1,
  };

  rebuild(): void {
    this.rebuilds += 1;
  }

  /** The texts of the bars shown so far. */
  texts(): string[] {
    return this.shown.map((b) => b.text);
  }
}
