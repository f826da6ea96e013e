import type { InAppBrowserAdapter } from './types';

export class FakeInAppBrowser implements InAppBrowserAdapter {
  readonly opened: string[] = [];
  /** When set, `open` fails with it, as on a phone without a browser that supports Custom Tabs. */
  failure: Error | undefined;

  async open(url: string) {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
