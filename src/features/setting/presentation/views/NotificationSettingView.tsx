/*
 * Draws the notification screen: one switch and a note on what it covers. The position comes from
 * the view model, which `init` brings up to date once the screen has started; a move goes back
 * through `toggleNotificationEnabled`. As an observer, the component redraws when that position
 * changes.
 */
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { ListSection } from '@/shared/component/list/ListSection';
import { SwitchRow } from '@/shared/component/list/SwitchRow';
import { NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import { unawaited } from '@/shared/util/function/unawaited';
import { SystemColors } from '@/shared/util/ui/theme';
import { NotificationSettingViewModel } from '@/features/setting/presentation/view_models/NotificationSettingViewModel';

export const NotificationSettingView = observer(function NotificationSettingView() {
  // `init` is not awaited, so the switch can be drawn first with the view model's initial value
  // and then move to the real one.
  const { viewModel, translate, theme, router } = useBaseState(() => new NotificationSettingViewModel(MessengerNotifications.instance), {
    onStart: (vm) => unawaited(flowResult(vm.init())),
  });
  const title = translate('allowNotificationPermission');

  // The row's title is also the name the switch is announced by. The content does not scroll, and
  // only the side edges are kept clear of the screen's cut-outs.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NavigationBar
        title={translate('notifications')}
        onBack={() => router.pop()}
        backLabel={translate('settings')}
      />
      <SafeAreaView style={styles.page} edges={['left', 'right']}>
        <ListSection radius={10} style={styles.section}>
          <SwitchRow
            title={title}
            value={viewModel.isNotificationEnabled}
            onValueChange={(next) => viewModel.toggleNotificationEnabled(next)}
            testID="notification-row"
          />
        </ListSection>
        <Text style={styles.note}>{translate('messageNotificationsInfo')}</Text>
      </SafeAreaView>
    </View>
  );
});

/**
 * The note is inset by 20 and the section by 16, the same margins as on the app lock screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { marginHorizontal: 16, marginTop: 10 },
  note: { color: SystemColors.grey, fontSize: 13, marginHorizontal: 20, marginTop: 8 },
});
