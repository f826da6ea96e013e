import type { ShareAdapter } from './types';

export class FakeShare implements ShareAdapter {
  readonly shared: { text: string; subject: string }[] = [];
  async share(text: string, subject: string) {
    this.shared.push({ text, subject });
  }
}
