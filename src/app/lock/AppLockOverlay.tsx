import { AppIcon } from '@/shared/component/icon/AppIcon';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '@/shared/component/button/FilledButton';
import type { AppLock } from '@/shared/lock/AppLock';
import { unawaited } from '@/shared/util/function/unawaited';
import { appTheme, SystemColors } from '@/shared/util/ui/theme';
import { translateText } from '@/shared/i18n/appTranslation';

/**
 * Drawn above every page: the lock screen while locked, a plain cover while the lock is on and the app is
 * not in front (so the app switcher's picture shows no chat).
 */
// The app's translation instance: the cover also draws where no provider is above it, and the language
// cannot change while the app is locked.
export const AppLockOverlay = observer(function AppLockOverlay({ lock }: { lock: AppLock }) {
  const locked = lock.locked;

  useEffect(() => {
    if (!locked) return;
    // The pages below must not move while nobody can see them.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [locked]);

  if (!lock.covered) return null;
  return (
    <View style={styles.cover} testID="app-lock-cover" accessibilityViewIsModal>
      <AppIcon name="lock-closed" size={44} color={SystemColors.grey} />
      {locked ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {translateText('appLockLocked')}
          </Text>
          {lock.authenticating ? null : (
            <FilledButton
              label={translateText('appLockUnlock')}
              onPress={() => unawaited(flowResult(lock.unlock()))}
              style={styles.button}
            />
          )}
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: appTheme.scaffoldBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', marginTop: 16, textAlign: 'center' },
  button: { marginTop: 24, minWidth: 200 },
});
