// The dashboard for the route table's getComponent: its module (the tabs, the messenger screen and its page
// scripts) is evaluated on its first showing, so a first start that shows the onboarding does not pay for it.
import type { ComponentType } from 'react';

/** The dashboard's view, required on first use (Metro evaluates a module on its first require). */
export function dashboardScreen(): ComponentType<object> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return (require('@/app/dashboard/DashboardView') as typeof import('@/app/dashboard/DashboardView')).DashboardView;
}

/** Nothing to fetch: the phone bundle holds the dashboard. */
export function loadDashboard(): void {}

/** Nothing to fetch: the phone bundle holds the dashboard. */
export function prefetchDashboard(): void {}
