import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBaseState } from '../../../../shared/base/presentation/useBaseState';
import { ListRow } from '../../../../shared/component/list/ListRow';
import { ListSection } from '../../../../shared/component/list/ListSection';
import { NavigationBar } from '../../../../shared/component/navigation/NavigationBar';
import { useStores } from '../../../../shared/data/provider/ProviderContext';
import type { UserProvider } from '../../../../shared/data/provider/UserProvider';
import { MIN_TAP_SIZE, SystemColors } from '../../../../shared/util/ui/theme';
import type { SettingOptionModel } from '../../data/models/SettingOptionModel';
import { SettingViewModel } from '../view_models/SettingViewModel';

function SettingSection({ options }: { options: SettingOptionModel[] }) {
  return (
    <ListSection style={styles.section}>
      {options.map((option) => (
        <ListRow
          key={option.title}
          title={option.title}
          icon={{ ...option.icon, color: option.iconColor, backgroundColor: option.iconBackgroundColor }}
          trailing={option.trailing}
          onPress={option.onTap}
        />
      ))}
    </ListSection>
  );
}

/** Its own observer region, so a new device id redraws this box alone and at once. */
const DeviceIdBox = observer(function DeviceIdBox({
  userProvider,
  label,
  onPress,
}: {
  userProvider: UserProvider;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.deviceIdBox}
    >
      <Text style={[styles.greyText, styles.deviceIdText]} testID="setting-device-id">
        {userProvider.deviceId ?? ''}
      </Text>
    </Pressable>
  );
});

export const SettingView = observer(function SettingView() {
  const { viewModel, translate, theme } = useBaseState(() => new SettingViewModel());
  const { userProvider, appProvider } = useStores();
  // Read at build only: the version line does not follow later changes of the package information.
  const version = untracked(() => appProvider.packageInfo?.version) ?? '';

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NavigationBar title={translate('settings')} />
      <SafeAreaView style={styles.page} edges={['left', 'right']}>
        <ScrollView
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={styles.content}
          testID="setting-list"
        >
          <SettingSection options={viewModel.getPreferencesOptions()} />
          <SettingSection options={viewModel.getHelp()} />
          <Text style={[styles.greyText, styles.caption]}>{translate('ourOtherApp')}</Text>
          <SettingSection options={viewModel.otherApp()} />
          <SettingSection options={viewModel.getUrls()} />
          <View style={styles.appInfo}>
            <DeviceIdBox
              userProvider={userProvider}
              label={translate('a11yDeviceId')}
              onPress={() => viewModel.copyDeviceId()}
            />
            <Text style={[styles.greyText, styles.version]}>{translate('appVersionIs', [version])}</Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 24 },
  section: { marginHorizontal: 16, marginBottom: 20 },
  caption: { marginHorizontal: 20, marginBottom: 6, fontSize: 13 },
  greyText: { color: SystemColors.grey, fontSize: 15, textAlign: 'center' },
  // The device id sits on dark grey, where the system grey is too faint to read.
  deviceIdText: { color: SystemColors.secondaryLabel },
  appInfo: { margin: 16 },
  deviceIdBox: {
    alignSelf: 'stretch',
    minHeight: MIN_TAP_SIZE,
    borderRadius: 8,
    backgroundColor: SystemColors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  version: { marginTop: 10 },
});
