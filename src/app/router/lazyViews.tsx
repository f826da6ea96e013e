// For the web variants of the route table's screen loaders: screens whose module is a chunk of its own in the
// web export (`import()`, which `expo export` splits). The route table's getComponent shows the app's background
// until the chunk is there, then the view.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/shared/util/ui/theme';

export interface LazyViews<Name extends string> {
  /** Fetches and evaluates the chunk once (again after a failed fetch). */
  load(): Promise<unknown>;
  /** A stable getComponent for the named view. */
  screen(name: Name): () => ComponentType<object>;
}

export function lazyViews<Views extends Record<string, unknown>>(
  importViews: () => Promise<Views>,
): LazyViews<Extract<keyof Views, string>> {
  type Name = Extract<keyof Views, string>;
  let loading: Promise<Views> | undefined;
  let loaded: Views | undefined;

  const load = (): Promise<Views> => {
    loading ??= importViews().then(
      (views) => (loaded = views),
      (error: unknown) => {
        // Not kept: the next showing tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  // Decided on the first showing and kept: a screen whose component changed type would be drawn anew.
  const components = new Map<Name, ComponentType<object>>();
  const component = (name: Name): ComponentType<object> => {
    let found = components.get(name);
    if (found === undefined) {
      if (loaded !== undefined) {
        found = loaded[name] as ComponentType<object>;
      } else {
        const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
        found = function LazyScreen(props: object) {
          return (
            <Suspense fallback={<View style={styles.pending} />}>
              <Lazy {...props} />
            </Suspense>
          );
        };
      }
      components.set(name, found);
    }
    return found;
  };

  const getters = new Map<Name, () => ComponentType<object>>();
  const screen = (name: Name): (() => ComponentType<object>) => {
    let getter = getters.get(name);
    if (getter === undefined) {
      getter = () => component(name);
      getters.set(name, getter);
    }
    return getter;
  };

  return { load, screen };
}

/** Time the first screen has for itself (its animation, its fonts) before a prefetch starts. */
const FIRST_SCREEN_MS = 1500;

/** Runs `work` when the browser is first idle once the first screen has had its time. */
export function whenIdle(work: () => void): void {
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000);
  setTimeout(() => idle(work), FIRST_SCREEN_MS);
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
});
