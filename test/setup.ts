// Library mocks that cannot be avoided: modules that fail at import or render in Node.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [], initializeApp: jest.fn(async () => ({})) }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => ({}),
  setConfigSettings: jest.fn(async () => undefined),
  fetchAndActivate: jest.fn(async () => true),
  getValue: () => ({ asBoolean: () => false, asString: () => '' }),
}));
jest.mock('react-native-onesignal', () => ({
  LogLevel: { Error: 2 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    login: jest.fn(),
    Notifications: { requestPermission: jest.fn(async () => true) },
    User: { pushSubscription: { getOptedInAsync: jest.fn(async () => false), optIn: jest.fn(), optOut: jest.fn() } },
  },
}));
jest.mock('expo-speech-recognition/build/ExpoSpeechRecognitionModule', () => ({
  ExpoSpeechRecognitionModule: {
    requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
    isRecognitionAvailable: jest.fn(() => false),
    getSupportedLocales: jest.fn(async () => ({ locales: [], installedLocales: [] })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));
// The notification modules (the adapter imports them one by one) and expo-local-authentication reach native
// modules at import; the app reaches them only through their adapters, which tests replace with fakes.
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('expo-notifications/build/NotificationChannelManager.types', () => ({ AndroidImportance: { HIGH: 4 } }));
jest.mock('expo-notifications/build/NotificationsEmitter', () => ({}));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({}));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({}));
jest.mock('expo-notifications/build/setBadgeCountAsync', () => ({}));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({}));
jest.mock('expo-local-authentication', () => ({ SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 } }));
// The system's random source, as the phone's module gives it.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(array: T): T => require('node:crypto').getRandomValues(array),
}));
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ reload: jest.fn(), injectJavaScript: jest.fn() }));
    return React.createElement(View, { ...props, testID: 'native-webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => React.createElement(View, props) };
});

// Debug lines are read through recordLog(); keep the console quiet. The stack navigator's deprecation
// warning about InteractionManager is harmless.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('InteractionManager has been deprecated')) return;
  warn(...args);
});

// jest-expo replaces fetch with expo/fetch, which has no network under Node, and keeps Node's own as
// `originalfetch`. Tests talk to real servers on 127.0.0.1, so they get Node's fetch back.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// The test root stands in for the composition root: every file starts on fakes and boxes of its own, and every
// test on fresh shared singletons. Installed in hooks, so the modules load after the file's jest.mock calls, and
// before the file's own hooks.
function installTestRoot(): void {
  const { installTestServices } = require('./fakePlatform') as typeof import('./fakePlatform');
  installTestServices();
}
beforeAll(installTestRoot);
beforeEach(installTestRoot);
afterEach(() => {
  const { releaseTestServices } = require('./fakePlatform') as typeof import('./fakePlatform');
  releaseTestServices();
});
