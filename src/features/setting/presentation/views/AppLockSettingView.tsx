/*
 * Draws the app lock screen: one switch, a note under it and, while the lock is on, a list of
 * delays with a check at the chosen one. The state shown comes from the lock inside the view
 * model, and changes go back through `toggleEnabled` and `selectDelay`. Because the component is
 * an observer, a change in the lock redraws it, with no copy of the state held here.
 */
import { AppIcon } from '@/shared/component/icon/AppIcon';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TranslationKey } from '@/shared/i18n/translationResources';
import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { ListRow } from '@/shared/component/list/ListRow';
import { ListSection } from '@/shared/component/list/ListSection';
import { SwitchRow } from '@/shared/component/list/SwitchRow';
import { NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { APP_LOCK_DELAYS, AppLock, type AppLockDelay } from '@/shared/lock/AppLock';
import { unawaited } from '@/shared/util/function/unawaited';
import { SystemColors } from '@/shared/util/ui/theme';
import { AppLockSettingViewModel } from '@/features/setting/presentation/view_models/AppLockSettingViewModel';

/**
 * The keys are seconds: 300 is labelled as five minutes. The `Record` type demands a label for
 * each `AppLockDelay`, so a delay added to that type without one here does not compile.
 */
const DELAY_LABELS: Record<AppLockDelay, TranslationKey> = {
  0: 'appLockImmediately',
  60: 'appLockAfterOneMinute',
  300: 'appLockAfterFiveMinutes',
};

export const AppLockSettingView = observer(function AppLockSettingView() {
  // The view model takes the shared lock, and `init` runs once the screen starts. Its result is
  // not awaited, so the first render can come before `init` has finished.
  const { viewModel, translate, theme, router } = useBaseState(() => new AppLockSettingViewModel(AppLock.instance), {
    onStart: (vm) => unawaited(flowResult(vm.init())),
  });
  const { lock } = viewModel;
  const title = translate('appLock');
  // Blocked only while the lock is off. With the lock on and no screen lock on the phone, this is
  // `true && !true`, so false: the switch stays usable and the lock can still be turned off.
  const blocked = viewModel.noScreenLock && !lock.enabled;

  // The switch shows `lock.enabled` and not the position the user moved it to, so a cancelled
  // check leaves it off. It is disabled while a check is running, which keeps a second move from
  // starting another one.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NavigationBar title={title} onBack={() => router.pop()} backLabel={translate('settings')} />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.content}>
          <ListSection radius={10} style={styles.section}>
            <SwitchRow
              title={title}
              value={lock.enabled}
              disabled={blocked || lock.authenticating}
              onValueChange={(next) => unawaited(flowResult(viewModel.toggleEnabled(next)))}
              testID="app-lock-row"
            />
          </ListSection>
          <Text style={[styles.note, blocked && styles.warning]} testID="app-lock-note">
            {translate(blocked ? 'appLockNoScreenLock' : 'appLockDescription')}
          </Text>
          {lock.enabled ? (
            <>
              <Text style={styles.caption}>{translate('appLockAskAgain')}</Text>
              <ListSection radius={10} style={styles.section}>
                {APP_LOCK_DELAYS.map((delay) => (
                  <ListRow
                    key={delay}
                    title={translate(DELAY_LABELS[delay])}
                    onPress={() => viewModel.selectDelay(delay)}
                    trailing={
                      lock.delaySeconds === delay ? (
                        <AppIcon name="checkmark" size={22} color={SystemColors.green} testID="app-lock-delay-check" />
                      ) : null
                    }
                  />
                ))}
              </ListSection>
            </>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

/**
 * `warning` holds a colour alone and comes after `note` in the style array, so orange replaces the
 * grey while size and margins stay. The texts are inset by 20 and the sections by 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 24 },
  section: { marginHorizontal: 16 },
  note: { color: SystemColors.grey, fontSize: 13, marginHorizontal: 20, marginTop: 8, marginBottom: 20 },
  warning: { color: SystemColors.orange },
  caption: { color: SystemColors.grey, fontSize: 13, marginHorizontal: 20, marginBottom: 6, textTransform: 'uppercase' },
});
