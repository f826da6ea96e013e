import { services } from '@/shared/services';
import type { AnalyticsAdapter } from '@/platform/analytics/types';

/** The class label every screen-view event carries. */
export const SCREEN_CLASS = 'AppRouterObserver';

/** What the observer sees of a route on the root stack. */
export interface ObservedRoute {
  key: string;
  name?: string;
}

/** One change of the root stack, told apart by comparing its route list before and after. */
export type RootStackChange =
  | { kind: 'push'; route: ObservedRoute; previous?: ObservedRoute }
  | { kind: 'pop'; route: ObservedRoute; previous?: ObservedRoute }
  | { kind: 'replace'; newRoute: ObservedRoute; oldRoute: ObservedRoute }
  | { kind: 'other' };

function top(routes: readonly ObservedRoute[]): ObservedRoute | undefined {
  return routes[routes.length - 1];
}

/**
 * Longer with a new top = push of that top; shorter with the old top gone = pop uncovering the new top;
 * same length with another top = replace. Everything else (a route removed or inserted below the top, a
 * nested navigator's change such as a tab switch) is `other`. No list before means the initial route.
 */
export function diffRootStack(before: readonly ObservedRoute[] | undefined, after: readonly ObservedRoute[]): RootStackChange {
  const oldTop = top(before ?? []);
  const newTop = top(after);
  if (!before || before.length === 0) {
    return newTop ? { kind: 'push', route: newTop, previous: after[after.length - 2] } : { kind: 'other' };
  }
  if (!oldTop || newTop?.key === oldTop.key) return { kind: 'other' };
  if (after.length > before.length && newTop) {
    return { kind: 'push', route: newTop, previous: after[after.length - 2] };
  }
  if (after.length < before.length) {
    if (after.some((route) => route.key === oldTop.key)) return { kind: 'other' };
    return { kind: 'pop', route: oldTop, previous: newTop };
  }
  if (after.length === before.length && newTop) return { kind: 'replace', newRoute: newTop, oldRoute: oldTop };
  return { kind: 'other' };
}

/** Reports every screen the user comes to on the root stack as a screen-view event. */
export class AppRouterObserver {
  /** `analytics` answers where events go; by default the app's adapter, read at each event. */
  constructor(private readonly analytics?: () => AnalyticsAdapter) {}

  didPush(route: ObservedRoute, _previous?: ObservedRoute): void {
    this.writeScreenLog(route);
  }

  /** `previous` is the route uncovered by the pop; nothing is logged when none is left. */
  didPop(_route: ObservedRoute, previous?: ObservedRoute): void {
    if (previous) this.writeScreenLog(previous);
  }

  didReplace(newRoute: ObservedRoute, _oldRoute?: ObservedRoute): void {
    this.writeScreenLog(newRoute);
  }

  /** Feeds one change of the root stack's route list to the matching callback. */
  rootStackChanged(before: readonly ObservedRoute[] | undefined, after: readonly ObservedRoute[]): void {
    const change = diffRootStack(before, after);
    switch (change.kind) {
      case 'push':
        this.didPush(change.route, change.previous);
        break;
      case 'pop':
        this.didPop(change.route, change.previous);
        break;
      case 'replace':
        this.didReplace(change.newRoute, change.oldRoute);
        break;
      case 'other':
        break;
    }
  }

  /** Sent and forgotten: neither a slow nor a failing analytics service may affect navigation. */
  writeScreenLog(route: { name?: string } | undefined): void {
    const screenName = route?.name || 'unknown';
    try {
      (this.analytics?.() ?? services().platform.analytics)
        .logEvent('screen_view', { screen_name: screenName, screen_class: SCREEN_CLASS })
        .catch(() => undefined);
    } catch {
      // A synchronous throw from the adapter is ignored the same way.
    }
  }
}
