import { WebFilePicker } from './web';

export interface PickedFile {
  name: string;
  file: Blob;
}

/** Lets the learner pick one file; null when the picker closes without one. */
export interface FilePicker {
  pickFile(options: { extensions: readonly string[] }): Promise<PickedFile | null>;
}

let service: FilePicker | undefined;

export function filePicker(): FilePicker {
  service ??= new WebFilePicker();
  return service;
}

export function setFilePicker(p: FilePicker | undefined): void {
  service = p;
}
