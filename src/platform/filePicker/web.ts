/*
 * Shows the browser's file chooser through a hidden input element and turns its change or cancel
 * event into one promise result.
 */
import type { FilePicker, PickedFile } from './index';

/** The browser's file chooser; the extensions are a hint only (the caller checks the name). */
export class WebFilePicker implements FilePicker {
  pickFile({ extensions }: { extensions: readonly string[] }): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // Extensions come without a dot: ["mdx", "zip"] gives ".mdx,.zip".
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      let done = false;
      const finish = (v: PickedFile | null) => {
        // The first event settles the promise; later ones do nothing.
        if (done) return;
        done = true;
        input.remove();
        resolve(v);
      };
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        finish(f ? { name: f.name, file: f } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}
