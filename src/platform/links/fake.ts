/*
 * Records opened links in memory and answers canOpen from two sets a test can fill.
 */
import type { LinksAdapter } from './types';

export class FakeLinks implements LinksAdapter {
  readonly opened: string[] = [];
  /** Links for which canOpen answers false. */
  unopenable = new Set<string>();
  /**
   * Lower-case schemes without the colon; undefined accepts every link not listed in unopenable.
   */
  openableSchemes: Set<string> | undefined;

  async canOpen(url: string) {
    if (this.unopenable.has(url)) return false;
    // 'MAILTO:x' is looked up as 'mailto'.
    if (this.openableSchemes) return this.openableSchemes.has(url.split(':')[0].toLowerCase());
    return true;
  }
  async open(url: string) {
    this.opened.push(url);
  }
}
