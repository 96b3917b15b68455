import type { ProcessText, ProcessTextInitOptions } from './index';

/** Process-text action for tests: the starting text and later texts are set by hand. */
export class FakeProcessText implements ProcessText {
  initialText: string | null = null;
  /** Delay before the starting text arrives, to test late arrival. */
  initialDelayMs = 0;
  readonly inits: ProcessTextInitOptions[] = [];
  private readonly listeners = new Set<(text: string) => void>();

  async initialize(options: ProcessTextInitOptions): Promise<void> {
    this.inits.push(options);
  }

  async getProcessText(): Promise<string | null> {
    if (this.initialDelayMs > 0) await new Promise((r) => setTimeout(r, this.initialDelayMs));
    return this.initialText;
  }

  onProcessText(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: another app hands over a text while this one runs. */
  share(text: string): void {
    for (const l of this.listeners) l(text);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
