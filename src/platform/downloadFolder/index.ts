import { platformSlot } from '../slot';

/** The phone's public download folder, where saved chat attachments go. */
export interface DownloadFolder {
  /** The folder's name as the learner knows it. */
  readonly displayPath: string;
  /** Whether a file of that name is there already. */
  has(name: string): Promise<boolean>;
  save(name: string, file: Blob): Promise<void>;
}

const slot = platformSlot<DownloadFolder>('downloadFolder');

export function downloadFolder(): DownloadFolder {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setDownloadFolder(s: DownloadFolder | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installDownloadFolder(make: () => DownloadFolder): void {
  slot.install(make);
}
