/*
 * Holds clipboard text in memory: successful writes are also logged in order, while a set `error`
 * fails writes, not reads.
 */
import type { ClipboardAdapter } from './types';

export class FakeClipboard implements ClipboardAdapter {
  text = '';
  writes: string[] = [];
  error: Error | undefined;

  async setText(text: string) {
    if (this.error) throw this.error;
    this.text = text;
    this.writes.push(text);
  }
  async getText() {
    return this.text;
  }
}
