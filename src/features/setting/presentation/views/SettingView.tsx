/*
 * Draws the settings screen: sections of tappable rows in one scrolling list, then the device id
 * and the version line. SettingView asks its view model for the option lists while it renders and
 * hands each one to SettingSection, which turns options into list rows and lets
 * SettingTrailingMark draw their right-hand end. A tap goes straight to the option's own callback,
 * so the components here decide nothing about where a row leads. What they share is the pair of
 * MobX stores from useStores, and where a store field is read decides which component redraws when
 * it changes.
 */
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { AppIcon } from '@/shared/component/icon/AppIcon';

import { ListChevron, ListExternalMark, ListRow } from '@/shared/component/list/ListRow';
import { ListSection } from '@/shared/component/list/ListSection';
import { NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { useStores } from '@/shared/data/provider/ProviderContext';
import type { UserProvider } from '@/shared/data/provider/UserProvider';
import { MIN_TAP_SIZE, SystemColors } from '@/shared/util/ui/theme';
import type { SettingOptionModel } from '@/features/setting/data/models/SettingOptionModel';
import { SettingViewModel } from '@/features/setting/presentation/view_models/SettingViewModel';

/**
 * The detail is tested against undefined, so an empty string still produces a Text element. The
 * mark has no third state: a trailing value other than 'external' gets the chevron.
 */
function SettingTrailingMark({ option }: { option: SettingOptionModel }) {
  return (
    <>
      {option.detail !== undefined ? (
        // Wraps rather than being cut at large text sizes.
        <Text style={styles.detail} testID="setting-detail" android_hyphenationFrequency="normal">
          {option.detail}
        </Text>
      ) : null}
      {option.trailing === 'external' ? <ListExternalMark /> : <ListChevron />}
    </>
  );
}

/**
 * The hint arrives already translated and goes only to rows that lead outside the app; the others
 * pass undefined, so a screen reader adds nothing for them. The detail is given a second time as
 * the accessibility value because the row receives the visible one only as part of an opaque
 * trailing element.
 */
function SettingSection({ options, opensOutsideHint }: { options: SettingOptionModel[]; opensOutsideHint: string }) {
  // The title is also the React key, so titles must differ within one section. The two colours
  // come after the spread of the icon and therefore win over fields of the same name in it.
  return (
    <ListSection style={styles.section}>
      {options.map((option) => (
        <ListRow
          key={option.title}
          title={option.title}
          icon={{ ...option.icon, color: option.iconColor, backgroundColor: option.iconBackgroundColor }}
          trailing={<SettingTrailingMark option={option} />}
          onPress={option.onTap}
          accessibilityHint={option.trailing === 'external' ? opensOutsideHint : undefined}
          accessibilityValueText={option.detail}
        />
      ))}
    </ListSection>
  );
}

/** Its own observer region, so a new device id redraws this box alone and at once. */
const DeviceIdBox = observer(function DeviceIdBox({
  userProvider,
  caption,
  label,
  onPress,
}: {
  /**
   * Takes the provider and not the id itself: reading deviceId during this component's own render
   * is what subscribes it. With a plain string the read would move to the parent, and the whole
   * screen would redraw instead.
   */
  userProvider: UserProvider;
  caption: string;
  /**
   * Spoken by screen readers for the button as a whole, in place of the id text inside it.
   */
  label: string;
  onPress: () => void;
}) {
  // Without a device id the text is empty, but the minimum height keeps the box at tap size and
  // the copy icon stays. A long id shrinks and wraps, which leaves the icon its room.
  return (
    <>
      <Text style={[styles.greyText, styles.deviceIdCaption]}>{caption}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.deviceIdBox, pressed && styles.pressed]}
      >
        <Text style={[styles.greyText, styles.deviceIdText, styles.deviceId]} testID="setting-device-id" selectable>
          {userProvider.deviceId ?? ''}
        </Text>
        <AppIcon name="copy-outline" size={18} color={SystemColors.grey} testID="setting-device-id-copy" />
      </Pressable>
    </>
  );
});

/**
 * The option lists are built by plain method calls inside this render, so observables those
 * methods read while building are tracked here, and a change to one rebuilds the rows.
 */
export const SettingView = observer(function SettingView() {
  // Passed as a factory, so rendering does not construct a view model by itself; useBaseState
  // calls it when it needs one.
  const { viewModel, translate, theme } = useBaseState(() => new SettingViewModel());
  // If packageInfo is still undefined at this render, the version line shows an empty version
  // until something else redraws the screen.
  const { userProvider, appProvider } = useStores();
  // Read at build only: the version line does not follow later changes of the package information.
  const version = untracked(() => appProvider.packageInfo?.version) ?? '';
  const opensOutside = translate('a11yOpensOutside');

  // Both the outer view and the safe area need flex 1, or the scroll view would have no bounded
  // height to scroll in. Only the left and right edges are inset, so the list runs down to the
  // bottom edge of the screen and its last space comes from the content padding.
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
          <SettingSection options={viewModel.getPreferencesOptions()} opensOutsideHint={opensOutside} />
          <SettingSection options={viewModel.getHelp()} opensOutsideHint={opensOutside} />
          <Text style={[styles.greyText, styles.caption]}>{translate('ourOtherApp')}</Text>
          <SettingSection options={viewModel.otherApp()} opensOutsideHint={opensOutside} />
          <SettingSection options={viewModel.getUrls()} opensOutsideHint={opensOutside} />
          <View style={styles.appInfo}>
            <DeviceIdBox
              userProvider={userProvider}
              caption={translate('deviceIdCaption')}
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

/**
 * In the style arrays above a later entry wins, so greyText comes first as the base: caption
 * lowers its size from 15 to 13 and deviceIdText replaces its colour, while version keeps both.
 * The 45% limit on detail makes a long value wrap instead of squeezing out the row's title.
 */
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
    flexDirection: 'row',
    gap: 8,
  },
  deviceIdCaption: { fontSize: 13, marginBottom: 6 },
  deviceId: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
  detail: { color: SystemColors.grey, fontSize: 17, marginStart: 8, maxWidth: '45%', flexShrink: 1 },
  version: { marginTop: 10 },
});
