/*
 * Builds the tabbed home screen and ties its tab switches to a fade. When a tab gains focus, its
 * route name goes to the shared TabFade, and the layout wrapped around each page takes its
 * progress from that same object under the same name. The navigator's own scene styling is
 * switched off, so the fade is the pages' only transition effect set up here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { DashboardTabParamList } from '../../../../app/router/routes';
import { useBaseState } from '../../../../shared/base/presentation/useBaseState';
import type { IconName } from '../../../../shared/component/navigation/NavigationBar';
import { DarkModeFadeTransition } from '../../../../shared/component/transition/DarkModeFadeTransition';
import { appTheme, SystemColors } from '../../../../shared/util/ui/theme';
import { SettingView } from '../../../setting/presentation/views/SettingView';
import { ToolView } from '../../../tool/presentation/views/ToolView';
import { WhatsappView } from '../../../whatsapp/presentation/views/WhatsappView';
import { DashboardViewModel } from '../view_models/DashboardViewModel';
import { TAB_TRANSITION_SPEC, TabFade } from './tabTransition';

const Tab = createBottomTabNavigator<DashboardTabParamList>();

/**
 * This tab opens first although it is declared second, since the bar follows declaration order.
 * The same constant seeds the navigator and the TabFade, which must agree on the page shown at
 * launch.
 */
const INITIAL_TAB: keyof DashboardTabParamList = 'WhatsappRoute';

/**
 * Fixes a pair of glyph names and returns the renderer the tab bar calls:
 * tabIcon('layers-outline', 'layers') draws 'layers' while focused and 'layers-outline' otherwise.
 * Each call makes a new function, so the results are kept at module level and stay the same across
 * renders.
 */
function tabIcon(inactive: IconName, active: IconName) {
  function TabIcon({ focused, color, size }: { focused: boolean; color: string; size: number }) {
    return <Ionicons name={focused ? active : inactive} color={color} size={size} />;
  }
  return TabIcon;
}

const noSceneStyle = () => ({ sceneStyle: null });

const toolIcon = tabIcon('layers-outline', 'layers');
const chatIcon = tabIcon('chatbubbles-outline', 'chatbubbles');
const settingIcon = tabIcon('settings-outline', 'settings');

/**
 * The home screen: three tabs, each built the first time it is selected and then kept alive (the pages lie
 * one above the other and only the active one shows), so switching back keeps a tab's state.
 */
export const DashboardView = observer(function DashboardView() {
  const { translate } = useBaseState(() => new DashboardViewModel());
  // The initializer runs on the first render only, so one TabFade lasts as long as the screen is
  // mounted. Building it on each render would start again from the initial tab and forget the
  // selection.
  const [fade] = useState(() => new TabFade(INITIAL_TAB));

  return (
    <Tab.Navigator
      initialRouteName={INITIAL_TAB}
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
      }}
      screenListeners={({ route }) => ({ focus: () => fade.select(route.name) })}
      screenLayout={({ route, children }) => (
        <DarkModeFadeTransition animation={fade.progressOf(route.name)} child={children} />
      )}
    >
      <Tab.Screen
        name="ToolRoute"
        component={ToolView}
        options={{
          tabBarLabel: translate('more'),
          tabBarAccessibilityLabel: translate('more'),
          tabBarIcon: toolIcon,
          tabBarButtonTestID: 'tab-ToolRoute',
        }}
      />
      <Tab.Screen
        name="WhatsappRoute"
        component={WhatsappView}
        options={{
          tabBarLabel: translate('chat'),
          tabBarAccessibilityLabel: translate('chat'),
          tabBarIcon: chatIcon,
          tabBarButtonTestID: 'tab-WhatsappRoute',
        }}
      />
      <Tab.Screen
        name="SettingRoute"
        component={SettingView}
        options={{
          tabBarLabel: translate('settings'),
          tabBarAccessibilityLabel: translate('settings'),
          tabBarIcon: settingIcon,
          tabBarButtonTestID: 'tab-SettingRoute',
        }}
      />
    </Tab.Navigator>
  );
});

/**
 * These colours are read once, when the module loads, unlike the tint colours above, which are
 * read on every render.
 */
const styles = StyleSheet.create({
  scene: { backgroundColor: appTheme.scaffoldBackgroundColor },
  tabBar: {
    backgroundColor: appTheme.barBackgroundColor,
    borderTopColor: SystemColors.separator,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
