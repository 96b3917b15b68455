import { FakeDownloadFolder } from './fake';
import { WebDownloadFolder } from './web';

/** The phone's public download folder, where saved chat attachments go. */
export interface DownloadFolder {
  /** The folder's name as the learner knows it. */
  readonly displayPath: string;
  /** Whether a file of that name is there already. */
  has(name: string): Promise<boolean>;
  save(name: string, file: Blob): Promise<void>;
}

let service: DownloadFolder | undefined;

export function downloadFolder(): DownloadFolder {
  service ??= typeof document === 'undefined' ? new FakeDownloadFolder() : new WebDownloadFolder();
  return service;
}

export function setDownloadFolder(f: DownloadFolder | undefined): void {
  service = f;
}
