import type { TextFieldController } from '../../../viewModel/bloc/login/LoginControllers';
import type { EditTextController } from '../editText';

/** A login field's text: the field shows it, the bloc reads and clears it. */
export class LoginTextController implements EditTextController, TextFieldController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(t: string) {
    if (t === this.value) return;
    this.value = t;
    for (const fn of this.listeners) fn();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }
}
