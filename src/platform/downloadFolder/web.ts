import type { DownloadFolder } from './index';

/**
 * A page cannot write into the download folder itself: the file is handed to the
 * browser's own download under its name. Names saved in this run are remembered, so a
 * second file of one name gets " (1)" as on the phone.
 */
export class WebDownloadFolder implements DownloadFolder {
  readonly displayPath = 'Downloads';
  private readonly names = new Set<string>();

  async has(name: string): Promise<boolean> {
    return this.names.has(name);
  }

  async save(name: string, file: Blob): Promise<void> {
    this.names.add(name);
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
