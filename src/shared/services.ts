// The app's collaborators, made once: by the composition root (src/app/compositionRoot.ts) at start-up, and by
// the test root (test/fakePlatform.ts) in tests. Code reads them through services() when it runs, so nothing
// holds a global of its own and a test replaces them all in one place.
import type { PlatformServices } from '@/platform';
import type { AppBoxes } from '@/shared/data/box/AppBoxes';

export interface AppServices {
  /** One adapter per platform facility. */
  platform: PlatformServices;
  /** The five boxes of the app's record store (start-up opens them). */
  boxes: AppBoxes;
}

let current: AppServices | undefined;

/** What the composition root made; reading it before then is a fault in start-up order. */
export function services(): AppServices {
  if (current === undefined) throw new Error('App services read before the composition root made them');
  return current;
}

/** Only the composition root and the test root call this. */
export function installServices(made: AppServices): void {
  current = made;
}
