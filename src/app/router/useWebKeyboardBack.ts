import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/** A dialog in a modal of its own (not a sheet route, which is the action sheet alone) closes itself on Escape. */
const OWN_DIALOG = '[aria-modal="true"]:not([data-testid="action-sheet"])';

/**
 * In the browser, Escape does what the screen's back control does: it closes a sheet, or leaves a pushed
 * screen. The dashboard and the onboarding show no back control, so Escape does nothing there.
 */
export function useWebKeyboardBack(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      if (document.querySelector(OWN_DIALOG)) return;
      if (!navigation.isReady() || !navigation.canGoBack()) return;
      const state = navigation.getRootState();
      // Only the root stack's screens carry a back control; the dashboard's tabs have none.
      if (!state || state.routes.length < 2) return;
      event.preventDefault();
      navigation.goBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigation]);
}
