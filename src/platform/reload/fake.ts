/*
 * Counts reload calls instead of restarting anything.
 */
import type { ReloadAdapter } from './types';

export class FakeReload implements ReloadAdapter {
  reloads = 0;
  async reload() {
    this.reloads++;
  }
}
