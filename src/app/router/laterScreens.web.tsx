// The later screens for the route table's getComponent, on the web: the module holding them is a chunk of its own
// in the export, fetched when the browser is first idle after the first screen (or on the first showing of one of them, if sooner); until it
// is there the screen shows the app's background.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/shared/util/ui/theme';

type LaterScreenViews = typeof import('./laterScreenViews');
export type LaterScreenName = keyof LaterScreenViews;

let loading: Promise<LaterScreenViews> | undefined;

function loadViews(): Promise<LaterScreenViews> {
  loading ??= import('./laterScreenViews').catch((error: unknown) => {
    // Not kept: the next showing tries again.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Fetches the later screens once the first one is up and the browser has nothing else to do. */
export function prefetchLaterScreens(): void {
  const idle = (work: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(work, { timeout: 5000 })
      : setTimeout(work, 1000);
  setTimeout(() => idle(() => void loadViews().catch(() => undefined)), PREFETCH_DELAY_MS);
}

/** Time the first screen has for itself (its animation, its fonts) before the fetch starts. */
const PREFETCH_DELAY_MS = 1500;

const components = new Map<LaterScreenName, ComponentType<object>>();
const getters = new Map<LaterScreenName, () => ComponentType<object>>();

function screenComponent(name: LaterScreenName): ComponentType<object> {
  let component = components.get(name);
  if (component === undefined) {
    const Lazy = lazy(async () => ({ default: (await loadViews())[name] as ComponentType<object> }));
    component = function LaterScreen(props: object) {
      return (
        <Suspense fallback={<View style={styles.pending} />}>
          <Lazy {...props} />
        </Suspense>
      );
    };
    components.set(name, component);
  }
  return component;
}

/** A stable getComponent for the named later screen. */
export function laterScreen(name: LaterScreenName): () => ComponentType<object> {
  let getter = getters.get(name);
  if (getter === undefined) {
    getter = () => screenComponent(name);
    getters.set(name, getter);
  }
  return getter;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
});
