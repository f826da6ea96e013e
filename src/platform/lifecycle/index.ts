// App lifecycle, over React Native's AppState.
import { AppState } from 'react-native';

import type { AppLifecycleState, LifecycleAdapter } from './types';

export const lifecycle = {
  subscribe(listener) {
    // The cast is for the compiler only: the state is passed on unchanged, with no check at run
    // time.
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppLifecycleState));
    return () => subscription.remove();
  },
} satisfies LifecycleAdapter;
