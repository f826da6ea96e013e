import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appI18n, initTranslation } from '../src/shared/i18n/appTranslation';
import type { RootStackParamList } from '../src/shared/navigation/routes';
import type { PlatformServices } from '../src/platform';
import { AppProvider } from '../src/shared/data/provider/AppProvider';
import { StoresProvider, type SharedStores } from '../src/shared/data/provider/ProviderContext';
import { UserProvider } from '../src/shared/data/provider/UserProvider';
import { installFakePlatform, type FakePlatform } from './fakePlatform';

/** Installs fresh platform fakes and loads the translations (English unless a locale is stored). */
export async function setupTestPlatform(overrides: Partial<PlatformServices> = {}): Promise<FakePlatform> {
  const fakes = installFakePlatform(overrides);
  await initTranslation(appI18n);
  return fakes;
}

const ALL_ROUTES: (keyof RootStackParamList)[] = [
  'OnboardingRoute',
  'DashboardRoute',
  'QuicklyAnswerRoute',
  'QuicklyAnswerAddRoute',
  'SpeechToTextRoute',
  'QuicklyMessageRoute',
  'TelegramRoute',
  'EmojiTranslatorRoute',
  'LanguageSettingRoute',
  'NotificationSettingRoute',
  'AppLockSettingRoute',
  'BrowserRoute',
  'EmojiTranslatorLanguage',
  'SpeechToTextLanguage',
  'InAppReviewForSubscriberUser',
];

function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface RenderScreenOptions {
  /** The name the screen is mounted under (default: a test route). */
  routeName?: string;
  params?: object;
  stores?: SharedStores;
  /** Real screens for other routes; every other route renders a stand-in showing "route:<name>". */
  screens?: Partial<Record<keyof RootStackParamList, ComponentType<object>>>;
}

/**
 * Renders a screen inside the app's providers and a root stack where every route name exists, so a
 * push shows "route:<name> <params>".
 */
export function renderScreen(Screen: ComponentType<object>, options: RenderScreenOptions = {}) {
  const Stack = createStackNavigator();
  const stores = options.stores ?? { userProvider: new UserProvider(), appProvider: new AppProvider() };
  const routeName = options.routeName ?? 'TestRoute';
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const result = render(
    <SafeAreaProvider>
      <StoresProvider stores={stores}>
        <I18nextProvider i18n={appI18n}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={routeName} component={Screen} initialParams={options.params} />
              {ALL_ROUTES.filter((name) => name !== routeName).map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={options.screens?.[name] ?? RouteStandIn}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </I18nextProvider>
      </StoresProvider>
    </SafeAreaProvider>,
  );
  return { ...result, stores, navigation };
}
