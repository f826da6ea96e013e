/*
 * Draws the toast held by the overlay store and animates its opacity. The store decides which
 * toast exists and when it goes; this component only times the fades to match. A call to the
 * store's `show` replaces the toast, the observer renders again, and the effect restarts the
 * animation for the new one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/component/icon/AppIcon';
import { EasyLoadingUtil } from './EasyLoadingUtil';

const FADE_MS = 200;

/**
 * Draws the app's loading overlay above `children`: a dark box in the middle that blocks touches while shown.
 * Read through the util, so its style is written before the first toast.
 */
export const LoadingOverlayHost = observer(function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const store = EasyLoadingUtil.instance.overlay;
  // Reading both fields during render is what makes the observer follow them.
  const { toast, style } = store;
  const opacity = useRef(new Animated.Value(0)).current;

  // Each `show` gives its toast a new id, so repeating the same text still counts as a change and
  // fades in again.
  useEffect(() => {
    if (!toast) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    // A loading toast has no hide timer in the store, so it must not fade out by itself.
    if (toast.kind === 'loading') return;
    // With a display time of 2000 ms the fade starts at 1800 and ends about when the store removes
    // the toast.
    const fadeOut = setTimeout(
      () => Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(),
      Math.max(0, store.displayTime - FADE_MS),
    );
    // Without this, a toast replaced at 1500 ms would fade out its successor at 1800.
    return () => clearTimeout(fadeOut);
  }, [toast, opacity, store]);

  return (
    <View style={styles.fill}>
      {children}
      {toast && style ? (
        <View style={StyleSheet.absoluteFill} pointerEvents={style.blocksTouches ? 'auto' : 'box-none'} testID="loading-overlay">
          <View style={styles.center} pointerEvents="none">
            <Animated.View
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              style={[styles.box, { backgroundColor: style.boxColor, borderRadius: style.radius, opacity }]}
            >
              {toast.kind === 'loading' ? (
                <ActivityIndicator size={style.indicatorRadius * 2} color={style.contentColor} />
              ) : (
                <AppIcon
                  name={toast.kind === 'success' ? style.successIcon.name : style.errorIcon.name}
                  size={toast.kind === 'success' ? style.successIcon.size : style.errorIcon.size}
                  color={toast.kind === 'success' ? style.successIcon.color : style.errorIcon.color}
                />
              )}
              {toast.status ? <Animated.Text style={[styles.status, style.statusTextStyle]}>{toast.status}</Animated.Text> : null}
            </Animated.View>
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 100, maxWidth: 260, paddingHorizontal: 20, paddingVertical: 15, alignItems: 'center' },
  status: { marginTop: 8 },
});
