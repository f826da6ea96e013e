// The later screens for the route table's getComponent, on the web: the module holding them is a chunk of its own
// in the export, fetched when the browser is first idle after the first screen (or on the first showing of one of
// them, if sooner); until it is there the screen shows the app's background.
import { lazyViews, whenIdle } from './lazyViews';

type LaterScreenViews = typeof import('./laterScreenViews');
export type LaterScreenName = keyof LaterScreenViews;

const views = lazyViews<LaterScreenViews>(() => import('./laterScreenViews'));

/** Fetches the later screens once the first one is up and the browser has nothing else to do. */
export function prefetchLaterScreens(): void {
  whenIdle(() => void views.load().catch(() => undefined));
}

/** A stable getComponent for the named later screen. */
export const laterScreen = views.screen;
