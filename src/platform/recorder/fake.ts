/*
 * Remembers the path given to start until stop writes four fixed bytes there through appFiles.
 */
import { appFiles, parseAppPath } from '../files';
import type { AudioRecorder } from './index';

/** Writes a few bytes where a recording would go. */
export class FakeRecorder implements AudioRecorder {
  private path: string | null = null;

  async start({ path }: { path: string }): Promise<void> {
    this.path = path;
  }

  async stop(): Promise<void> {
    const at = this.path ? parseAppPath(this.path) : null;
    // Cleared before the write, so a repeated stop writes nothing.
    this.path = null;
    if (at) await appFiles().writeFile(at.folder, at.relative, new Uint8Array([0, 0, 0, 24]));
  }
}
