// The dashboard for the route table's getComponent, on the web: its module (the tabs, the messenger screen and
// its page scripts) is a chunk of its own, fetched as soon as the dashboard is known to be the first screen, else
// with the later screens once the first one is up (or on its first showing, if sooner).
import { lazyViews, whenIdle } from './lazyViews';

const views = lazyViews(() => import('@/app/dashboard/DashboardView'));

/** A stable getComponent for the dashboard. */
export const dashboardScreen = views.screen('DashboardView');

/** Starts fetching the dashboard's chunk. */
export function loadDashboard(): void {
  void views.load().catch(() => undefined);
}

/** Fetches the dashboard once the first screen is up and the browser has nothing else to do. */
export function prefetchDashboard(): void {
  whenIdle(loadDashboard);
}
