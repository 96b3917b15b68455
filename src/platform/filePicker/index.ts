import { platformSlot } from '../slot';

export interface PickedFile {
  name: string;
  file: Blob;
}

/** Lets the learner pick one file; null when the picker closes without one. */
export interface FilePicker {
  pickFile(options: { extensions: readonly string[] }): Promise<PickedFile | null>;
}

const slot = platformSlot<FilePicker>('filePicker');

export function filePicker(): FilePicker {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setFilePicker(s: FilePicker | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installFilePicker(make: () => FilePicker): void {
  slot.install(make);
}
