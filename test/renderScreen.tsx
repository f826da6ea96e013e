import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  Switch,
  Text,
  TextInput,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appI18n } from '../src/shared/i18n/appTranslation';
import type { RootStackParamList } from '../src/shared/navigation/routes';
import { AppProvider } from '../src/shared/data/provider/AppProvider';
import { StoresProvider, type SharedStores } from '../src/shared/data/provider/ProviderContext';
import { UserProvider } from '../src/shared/data/provider/UserProvider';

// waitFor and findBy* wait on work that takes milliseconds; their 1 s default is a limit a busy machine can hit.
configure({ asyncUtilTimeout: 4_000 });

/** Draws what the screens draw, once. */
function WarmUpScreen() {
  return (
    <ScrollView>
      <Animated.View>
        <ActivityIndicator />
        <Pressable onPress={() => undefined}>
          <Text>warm-up</Text>
        </Pressable>
        <TextInput value="" />
        <Switch value={false} />
        <Modal visible={false} />
        <FlatList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />
      </Animated.View>
    </ScrollView>
  );
}

// React Native, the navigators and expo's globals load much of their code on first use. One throwaway render
// here, with the suite's modules, loads it (and on a fresh clone transpiles it) outside any test's time limit,
// instead of inside whichever test renders first.
function warmUp() {
  void [Image, useWindowDimensions, globalThis.URL, globalThis.TextDecoder, globalThis.TextEncoder];
  const Stack = createStackNavigator();
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="WarmUp" component={WarmUpScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  ).unmount();
}
warmUp();

// Suites that render nothing import it from './testPlatform', without React Native and the navigators.
export { setupTestPlatform } from './testPlatform';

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
