import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { OnboardingView } from '@/features/onboarding/presentation/views/OnboardingView';
import { ChatComposer } from '@/shared/data/messenger/ChatComposer';
import { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import { appTheme } from '@/shared/util/ui/theme';
import type { AppRouterObserver, ObservedRoute } from './AppRouterObserver';
import { openMessenger } from './openMessenger';
import { documentTitle, webLinking } from './webLinking';
import { useWebKeyboardBack } from './useWebKeyboardBack';
import { laterScreen, prefetchLaterScreens } from './laterScreens';
import { dashboardScreen, loadDashboard, prefetchDashboard } from './dashboardScreen';
import { OnboardingGuard, type AppSettingStore } from '@/app/router/guard/OnboardingGuard';
import type { RootStackParamList, RouteName } from '@/shared/navigation/routes';
import { services } from '@/shared/services';

/** The route the root stack starts by navigating to; its guard may turn it into another. */
export const INITIAL_ROUTE: RouteName = 'OnboardingRoute';

const RootStack = createStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: appTheme.primaryColor,
    background: appTheme.scaffoldBackgroundColor,
    card: appTheme.barBackgroundColor,
    text: appTheme.textColor,
  },
};

// Every screen draws its own navigation bar.
const pageOptions: StackNavigationOptions = { headerShown: false };
const sheetOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
};

export interface AppRouterOptions {
  /** The open "appSetting" box; read when the route table is first needed (after start-up opened it). */
  appSettingBox?: () => AppSettingStore;
  /** Where a tapped message notification is routed from. */
  notifications?: MessengerNotifications;
}

/** The app's route table: one root stack, its initial route decided by the launch guard. */
export class AppRouter {
  private readonly appSettingBox: () => AppSettingStore;
  readonly notifications: MessengerNotifications;
  private initialRoute: RouteName | undefined;

  constructor(options: AppRouterOptions = {}) {
    this.appSettingBox = options.appSettingBox ?? (() => services().boxes.appSetting);
    this.notifications = options.notifications ?? MessengerNotifications.instance;
  }

  /**
   * The guard runs once per router, for the initial navigation: letting it go on opens the initial route,
   * pushing makes the pushed route the first and only one on the stack.
   */
  initialRouteName(): RouteName {
    if (this.initialRoute) return this.initialRoute;
    let resolved = false;
    let pushed: RouteName | undefined;
    new OnboardingGuard(this.appSettingBox()).onNavigation(
      { next: () => void (resolved = true) },
      { push: (name) => void (pushed ??= name) },
    );
    // A guard that neither lets the navigation go on nor pushes would leave an empty stack.
    this.initialRoute = pushed ?? (resolved ? INITIAL_ROUTE : 'DashboardRoute');
    return this.initialRoute;
  }

  render(observer: AppRouterObserver): ReactElement {
    return <RoutedApp router={this} observer={observer} />;
  }
}

function rootRoutes(state: Pick<NavigationState, 'routes'>): ObservedRoute[] {
  return state.routes.map((route) => ({ key: route.key, name: route.name }));
}

function RoutedApp({ router, observer }: { router: AppRouter; observer: AppRouterObserver }) {
  const [initialRouteName] = useState(() => {
    const name = router.initialRouteName();
    // The dashboard's code is fetched on the web (a chunk of its own): at once when it is the first screen.
    if (name === 'DashboardRoute') loadDashboard();
    return name;
  });
  // In the browser each screen has its own address, so Back and Forward move between screens.
  const [linking] = useState(() => (Platform.OS === 'web' ? webLinking(() => router.initialRouteName()) : undefined));
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // The root list last seen, so each state change can be told apart as push, pop or replace.
  const lastRoutes = useRef<ObservedRoute[] | undefined>(undefined);

  useEffect(
    () => () => {
      router.notifications.setOpenHandler(undefined);
      ChatComposer.instance.setShowChat(undefined);
    },
    [router],
  );

  useWebKeyboardBack(navigation);

  const onReady = () => {
    // Taps are routed once there is a navigator; one that started the app waits until then.
    router.notifications.setOpenHandler((messenger) => openMessenger(navigation, messenger));
    ChatComposer.instance.setShowChat(() => openMessenger(navigation, 'whatsapp'));
    prefetchDashboard();
    prefetchLaterScreens();
    const state = navigation.getRootState();
    if (!state) return;
    const routes = rootRoutes(state);
    observer.rootStackChanged(undefined, routes);
    lastRoutes.current = routes;
  };

  const onStateChange = (state: NavigationState | undefined) => {
    if (!state) return;
    const routes = rootRoutes(state);
    observer.rootStackChanged(lastRoutes.current, routes);
    lastRoutes.current = routes;
  };

  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      onReady={onReady}
      onStateChange={onStateChange}
      linking={linking}
      documentTitle={documentTitle}
    >
      <RootStack.Navigator initialRouteName={initialRouteName} screenOptions={pageOptions}>
        <RootStack.Screen name="OnboardingRoute" component={OnboardingView} />
        <RootStack.Screen name="DashboardRoute" getComponent={dashboardScreen} />
        <RootStack.Screen name="QuicklyAnswerRoute" getComponent={laterScreen('QuicklyAnswerView')} />
        <RootStack.Screen name="QuicklyAnswerAddRoute" getComponent={laterScreen('QuicklyAnswerAddView')} />
        <RootStack.Screen name="SpeechToTextRoute" getComponent={laterScreen('SpeechToTextView')} />
        <RootStack.Screen name="QuicklyMessageRoute" getComponent={laterScreen('QuicklyMessageView')} />
        <RootStack.Screen name="TelegramRoute" getComponent={laterScreen('TelegramView')} />
        <RootStack.Screen name="EmojiTranslatorRoute" getComponent={laterScreen('EmojiTranslatorView')} />
        <RootStack.Screen name="LanguageSettingRoute" getComponent={laterScreen('LanguageSettingView')} />
        <RootStack.Screen name="NotificationSettingRoute" getComponent={laterScreen('NotificationSettingView')} />
        <RootStack.Screen name="AppLockSettingRoute" getComponent={laterScreen('AppLockSettingView')} />
        <RootStack.Screen name="BrowserRoute" getComponent={laterScreen('BrowserView')} />
        <RootStack.Group screenOptions={sheetOptions}>
          <RootStack.Screen name="EmojiTranslatorLanguage" getComponent={laterScreen('EmojiTranslatorLanguageView')} />
          <RootStack.Screen name="SpeechToTextLanguage" getComponent={laterScreen('SpeechToTextLanguageView')} />
          <RootStack.Screen name="InAppReviewForSubscriberUser" getComponent={laterScreen('InAppReviewForSubscriberUserView')} />
        </RootStack.Group>
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
