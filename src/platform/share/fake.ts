/*
 * Records shares in memory instead of opening a sheet; a file share that fails with fileError
 * leaves no entry in sharedFiles, while text shares are simply recorded.
 */
import type { ShareAdapter } from './types';

export class FakeShare implements ShareAdapter {
  readonly shared: { text: string; subject: string }[] = [];
  readonly sharedFiles: { path: string; mimeType: string; title: string }[] = [];
  /** When set, shareFile rejects with it. */
  fileError: Error | undefined;
  async share(text: string, subject: string) {
    this.shared.push({ text, subject });
  }
  async shareFile(path: string, mimeType: string, title: string) {
    if (this.fileError) throw this.fileError;
    this.sharedFiles.push({ path, mimeType, title });
  }
}
