import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/shared/component/icon/AppIcon';
import type { DashboardTabParamList } from '@/shared/navigation/routes';
import { useBaseState } from '@/shared/base/presentation/useBaseState';
import type { IconName } from '@/shared/component/navigation/NavigationBar';
import { InertWhenHidden } from '@/shared/component/focus/InertWhenHidden';
import { DarkModeFadeTransition } from '@/shared/component/transition/DarkModeFadeTransition';
import { badgeText, UnreadStore } from '@/shared/data/unread/UnreadStore';
import { appTheme, SystemColors } from '@/shared/util/ui/theme';
import { SettingView } from '@/features/setting/presentation/views/SettingView';
import { ToolView } from '@/features/tool/presentation/views/ToolView';
import { WhatsappView } from '@/features/whatsapp/presentation/views/WhatsappView';
import { DashboardViewModel } from './DashboardViewModel';
import { TAB_TRANSITION_SPEC, TabFade } from './tabTransition';

const Tab = createBottomTabNavigator<DashboardTabParamList>();

const INITIAL_TAB: keyof DashboardTabParamList = 'WhatsappRoute';

function tabIcon(inactive: IconName, active: IconName) {
  function TabIcon({ focused, color, size }: { focused: boolean; color: string; size: number }) {
    return <AppIcon name={focused ? active : inactive} color={color} size={size} />;
  }
  return TabIcon;
}

const noSceneStyle = () => ({ sceneStyle: null });

/** A kept-alive tab page that is not shown takes no focus and no input (drawn inside the tab's own route). */
function TabPage({ children }: { children: ReactNode }) {
  return <InertWhenHidden hidden={!useIsFocused()}>{children}</InertWhenHidden>;
}

/** The tabs in their order: route, screen, label key, icon. */
const TABS = [
  { name: 'ToolRoute', component: ToolView, labelKey: 'more', icon: tabIcon('layers-outline', 'layers') },
  {
    name: 'WhatsappRoute',
    component: WhatsappView,
    labelKey: 'chat',
    icon: tabIcon('chatbubbles-outline', 'chatbubbles'),
    unreadOf: 'whatsapp',
  },
  {
    name: 'SettingRoute',
    component: SettingView,
    labelKey: 'settings',
    icon: tabIcon('settings-outline', 'settings'),
  },
] as const;

/**
 * The home screen: three tabs, each built the first time it is selected and then kept alive (the pages lie
 * one above the other and only the active one shows), so switching back keeps a tab's state.
 */
export const DashboardView = observer(function DashboardView({
  unread = UnreadStore.instance,
}: {
  unread?: UnreadStore;
}) {
  const { translate } = useBaseState(() => new DashboardViewModel());
  const [fade] = useState(() => new TabFade(INITIAL_TAB));

  return (
    <Tab.Navigator
      initialRouteName={INITIAL_TAB}
      // The dashboard is the root: back leaves the app from any tab instead of first going to another tab.
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        freezeOnBlur: false,
        transitionSpec: TAB_TRANSITION_SPEC,
        // The pages draw the effect themselves, through the transition component below.
        sceneStyleInterpolator: noSceneStyle,
        sceneStyle: styles.scene,
        tabBarActiveTintColor: appTheme.primaryColor,
        tabBarInactiveTintColor: SystemColors.inactiveGrey,
        tabBarStyle: styles.tabBar,
        tabBarBadgeStyle: styles.badge,
        // Labels under their icons at every width, so a long word has the whole item to fit in.
        tabBarLabelPosition: 'below-icon',
      }}
      screenListeners={({ route }) => ({ focus: () => fade.select(route.name) })}
      screenLayout={({ route, children }) => (
        <DarkModeFadeTransition animation={fade.progressOf(route.name)} child={<TabPage>{children}</TabPage>} />
      )}
    >
      {TABS.map((tab) => {
        // Read here, in the observer, so a new count redraws the tab bar.
        const badge = 'unreadOf' in tab ? badgeText(unread.count(tab.unreadOf)) : undefined;
        const label = translate(tab.labelKey);
        return (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              // Its own text without a line limit: a long label wraps under its icon instead of ending in "…".
              tabBarLabel: ({ color }) => (
                <Text style={[styles.tabLabel, { color }]} android_hyphenationFrequency="normal">
                  {label}
                </Text>
              ),
              tabBarAccessibilityLabel: badge ? `${label}, ${translate('a11yUnreadCount', [badge])}` : label,
              tabBarBadge: badge,
              tabBarIcon: tab.icon,
              tabBarButtonTestID: `tab-${tab.name}`,
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
});

const styles = StyleSheet.create({
  // White digits on a red that gives them 5:1; the badge grows with the text size.
  badge: { backgroundColor: SystemColors.badgeRed, color: '#FFFFFF', height: 'auto', minHeight: 18, lineHeight: undefined, paddingVertical: 1 },
  // Wraps instead of ending in "…" at large text sizes.
  tabLabel: { fontSize: 10, fontWeight: '500', textAlign: 'center', paddingHorizontal: 2 },
  scene: { backgroundColor: appTheme.scaffoldBackgroundColor },
  tabBar: {
    // Grows with large text instead of cutting the labels.
    height: 'auto',
    minHeight: 49,
    backgroundColor: appTheme.barBackgroundColor,
    borderTopColor: SystemColors.separator,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
