// The later screens for the route table's getComponent: the module holding them is evaluated on the first
// showing of one of them (Metro runs a module's code on its first require), synchronously, so nothing waits.
import type { ComponentType } from 'react';

type LaterScreenViews = typeof import('./laterScreenViews');
export type LaterScreenName = keyof LaterScreenViews;

function views(): LaterScreenViews {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return require('./laterScreenViews') as LaterScreenViews;
}

/** Nothing to fetch: the phone bundle holds every screen. */
export function prefetchLaterScreens(): void {}

const getters = new Map<LaterScreenName, () => ComponentType<object>>();

/** A stable getComponent for the named later screen. */
export function laterScreen(name: LaterScreenName): () => ComponentType<object> {
  let getter = getters.get(name);
  if (getter === undefined) {
    getter = () => views()[name] as ComponentType<object>;
    getters.set(name, getter);
  }
  return getter;
}
