import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { InertWhenHidden } from '@/shared/component/focus/InertWhenHidden';
import { ListRow } from '@/shared/component/list/ListRow';
import { ListSection } from '@/shared/component/list/ListSection';
import { NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { unawaited } from '@/shared/util/function/unawaited';
import { SystemColors } from '@/shared/util/ui/theme';
import { NotificationSettingViewModel } from '@/features/setting/presentation/view_models/NotificationSettingViewModel';

export const NotificationSettingView = observer(function NotificationSettingView() {
  const { viewModel, translate, theme, router } = useBaseState(() => new NotificationSettingViewModel(), {
    onStart: (vm) => unawaited(flowResult(vm.init())),
  });
  const title = translate('allowNotificationPermission');

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NavigationBar
        title={translate('notifications')}
        onBack={() => router.pop()}
        backLabel={translate('settings')}
      />
      <SafeAreaView style={styles.page} edges={['left', 'right']}>
        <ListSection radius={10} style={styles.section}>
          {/* The whole row is the switch, a target as large as the row; the drawn switch only shows the state. */}
          <ListRow
            title={title}
            accessibilityRole="switch"
            checked={viewModel.isNotificationEnabled}
            onPress={() => viewModel.toggleNotificationEnabled(!viewModel.isNotificationEnabled)}
            testID="notification-row"
            trailing={
              <InertWhenHidden hidden fill={false}>
                <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                  <Switch
                    value={viewModel.isNotificationEnabled}
                    trackColor={{ true: SystemColors.green, false: SystemColors.translucentGrey }}
                    ios_backgroundColor={SystemColors.translucentGrey}
                    thumbColor="#FFFFFF"
                    style={styles.switch}
                  />
                </View>
              </InertWhenHidden>
            }
          />
        </ListSection>
        <Text style={styles.note}>{translate('messageNotificationsInfo')}</Text>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { marginHorizontal: 16, marginTop: 10 },
  note: { color: SystemColors.grey, fontSize: 13, marginHorizontal: 20, marginTop: 8 },
  // The platform's own size on iOS; on the web the drawn switch would otherwise be 40 × 20.
  switch: Platform.OS === 'web' ? { width: 51, height: 31 } : {},
});
