/*
 * Gives a screen a router over the root stack, whichever navigator it sits in: each call climbs
 * the parents to the topmost navigator, then dispatches a stack action or reads state there.
 */
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppRouterHandle, RouteName } from './routes';

/** The root stack's navigation, from any screen (tab screens reach it through their parent navigator). */
export function rootNavigationOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

export function routerFor(navigation: NavigationProp<ParamListBase>): AppRouterHandle {
  const root = () => rootNavigationOf(navigation);
  return {
    push(name: RouteName, ...params: unknown[]) {
      root().dispatch(StackActions.push(name, params[0] as object | undefined));
    },
    replace(name: RouteName, ...params: unknown[]) {
      root().dispatch(StackActions.replace(name, params[0] as object | undefined));
    },
    pop() {
      const nav = root();
      // When there is nothing to go back to, pop does nothing.
      if (nav.canGoBack()) nav.goBack();
    },
    currentRouteName() {
      const state = root().getState();
      // In a stack, index points at the top route; without a state yet the name is undefined.
      return state?.routes[state.index]?.name;
    },
  };
}

export function useAppRouter(): AppRouterHandle {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The handle stays the same while navigation does, so effects depending on it don't rerun on
  // each render.
  return useMemo(() => routerFor(navigation), [navigation]);
}
