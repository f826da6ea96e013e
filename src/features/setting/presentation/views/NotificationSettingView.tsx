import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBaseState } from '@/shared/base/presentation/useBaseState';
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
          <ListRow
            title={title}
            trailing={
              <Switch
                accessibilityLabel={title}
                value={viewModel.isNotificationEnabled}
                onValueChange={(value) => viewModel.toggleNotificationEnabled(value)}
                trackColor={{ true: SystemColors.green, false: SystemColors.translucentGrey }}
                ios_backgroundColor={SystemColors.translucentGrey}
                thumbColor="#FFFFFF"
              />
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
});
