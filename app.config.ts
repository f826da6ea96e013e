import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  type ConfigPlugin,
} from 'expo/config-plugins';

/**
 * Build settings come from environment variables (see .env.example and the README). Links and web addresses
 * have public defaults; ids and keys have none in the repository.
 */
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const ANDROID_PACKAGE = env('NIVOLA_ANDROID_PACKAGE', 'app.nivola');

const firebase = {
  apiKey: env('NIVOLA_FIREBASE_API_KEY'),
  appId: env('NIVOLA_FIREBASE_APP_ID'),
  messagingSenderId: env('NIVOLA_FIREBASE_MESSAGING_SENDER_ID'),
  projectId: env('NIVOLA_FIREBASE_PROJECT_ID'),
  storageBucket: env('NIVOLA_FIREBASE_STORAGE_BUCKET'),
};

/**
 * The Firebase plugin needs a google-services.json at prebuild. Use the real one when a path is given;
 * otherwise write a placeholder from the settings into a git-ignored folder.
 */
function googleServicesFile(): string {
  const given = env('NIVOLA_GOOGLE_SERVICES_FILE');
  if (given) return given;
  const file = path.join(__dirname, '.generated', 'google-services.json');
  const projectNumber = firebase.messagingSenderId || '000000000000';
  const placeholder = {
    project_info: {
      project_number: projectNumber,
      project_id: firebase.projectId || 'nivola-placeholder',
      storage_bucket: firebase.storageBucket || 'nivola-placeholder.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: firebase.appId || `1:${projectNumber}:android:0000000000000000`,
          android_client_info: { package_name: ANDROID_PACKAGE },
        },
        oauth_client: [],
        api_key: [{ current_key: firebase.apiKey || 'placeholder-api-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const text = JSON.stringify(placeholder, null, 2);
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return './.generated/google-services.json';
}

/**
 * Android 11+ answers "can open" only for schemes the manifest declares it will ask about: the help mail link
 * (mailto) and the messenger links that pages hand to the system, next to the template's https.
 */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const intent = (action: string, scheme: string) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          intent('android.intent.action.SENDTO', 'mailto'),
          intent('android.intent.action.VIEW', 'mailto'),
          intent('android.intent.action.VIEW', 'whatsapp'),
          intent('android.intent.action.VIEW', 'tg'),
          intent('android.intent.action.VIEW', 'market'),
        ],
      },
    ];
    return modConfig;
  });

/**
 * expo-notifications serves only local notifications here; push stays with OneSignal. Its Firebase messaging
 * service would receive the push messages too and could show a second notification for each, so the merged
 * manifest drops it.
 */
const EXPO_PUSH_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const withoutExpoPushService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = manifest.application?.[0];
    if (application) {
      const services = (application.service ?? []).filter((service) => service.$['android:name'] !== EXPO_PUSH_SERVICE);
      application.service = [
        ...services,
        { $: { 'android:name': EXPO_PUSH_SERVICE, 'tools:node': 'remove' } as { 'android:name': string } },
      ];
    }
    return modConfig;
  });

/**
 * One dark look from launch to the first screen: the native launch window (the template's
 * Theme.App.SplashScreen, shown before JavaScript runs) is the splash background with light system-bar
 * icons, the same background the app's own Splash view draws. The template's placeholder logo is dropped.
 */
export const splashConfig = { backgroundColor: '#000000' };

const SPLASH_COLOR = 'splashscreen_background';
const withDarkLaunchWindow: ConfigPlugin<{ backgroundColor: string }> = (
  config,
  { backgroundColor: color },
) => {
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: SPLASH_COLOR,
      value: color,
    });
    return modConfig;
  });
  return withAndroidStyles(config, (modConfig) => {
    const parent = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };
    for (const [name, value] of [
      ['android:windowBackground', `@color/${SPLASH_COLOR}`],
      ['android:windowLightStatusBar', 'false'],
      ['android:windowLightNavigationBar', 'false'],
    ]) {
      modConfig.modResults = AndroidConfig.Styles.assignStylesValue(modConfig.modResults, {
        add: true,
        parent,
        name,
        value,
      });
    }
    return modConfig;
  });
};

const withNativeProject: ConfigPlugin = (config) =>
  withoutExpoPushService(withDarkLaunchWindow(withLinkQueries(config), splashConfig));

export default ({ config }: ConfigContext): ExpoConfig =>
  withNativeProject({
    ...config,
    name: 'Nivola',
    slug: 'nivola',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    // Dark everywhere: expo-system-ui turns the system bars and the root view dark from these.
    userInterfaceStyle: 'dark',
    backgroundColor: splashConfig.backgroundColor,
    ios: {
      supportsTablet: false,
      bundleIdentifier: ANDROID_PACKAGE,
      // Schemes the app asks "can open" about, as the Android <queries> below.
      infoPlist: {
        LSApplicationQueriesSchemes: ['whatsapp', 'tg', 'mailto', 'market'],
        NSCameraUsageDescription: 'Nivola lets the messenger pages take photos you send.',
      },
    },
    android: {
      package: ANDROID_PACKAGE,
      versionCode: 1,
      adaptiveIcon: {
        backgroundColor: '#000000',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // Pages keep their size when the keyboard opens; the keyboard covers their lower part.
      softwareKeyboardLayoutMode: 'pan',
      googleServicesFile: googleServicesFile(),
      // Network (and its state, for the messenger screens' retry); microphone for dictation and voice
      // notes; camera for photos the messenger pages take; notifications (Android 13+); biometrics for the
      // app lock. The web view asks the user for microphone and camera the first time a page wants them.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.USE_BIOMETRIC',
      ],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { favicon: './assets/favicon.png', output: 'single', bundler: 'metro' },
    plugins: [
      '@react-native-firebase/app',
      ['onesignal-expo-plugin', { mode: env('NIVOLA_ONESIGNAL_MODE', 'production') }],
      [
        'expo-speech-recognition',
        {
          microphonePermission: 'Nivola uses the microphone to turn your speech into text.',
          speechRecognitionPermission: 'Nivola uses speech recognition to turn your speech into text.',
        },
      ],
      ['expo-font', { fonts: ['./node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'] }],
      'expo-localization',
      ['expo-local-authentication', { faceIDPermission: 'Nivola uses Face ID to unlock the app when the app lock is on.' }],
      // The status-bar glyph must be one colour on transparent: the adaptive icon's monochrome layer.
      ['expo-notifications', { icon: './assets/android-icon-monochrome.png', color: '#000000' }],
      'expo-system-ui',
    ],
    extra: {
      supportsRTL: true,
      pushAppId: env('NIVOLA_ONESIGNAL_APP_ID'),
      firebase,
      privacyPolicyUrl: env('NIVOLA_PRIVACY_POLICY_URL', 'https://nivola.app/privacy'),
      termsUrl: env('NIVOLA_TERMS_URL', 'https://nivola.app/terms'),
      eulaUrl: env('NIVOLA_EULA_URL', 'https://nivola.app/eula'),
      helpMailUrl: env('NIVOLA_HELP_MAIL_URL', 'mailto:help@nivola.app'),
      otherAppUrl: env(
        'NIVOLA_OTHER_APP_URL',
        'https://play.google.com/store/apps/details?id=app.nivola.number',
      ),
      reviewUrl: env('NIVOLA_REVIEW_URL', `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`),
      shareUrl: env('NIVOLA_SHARE_URL', `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`),
      whatsappWebUrl: env('NIVOLA_WHATSAPP_WEB_URL', 'https://web.whatsapp.com/'),
      telegramWebUrl: env('NIVOLA_TELEGRAM_WEB_URL', 'https://web.telegram.org/'),
      serviceHost: env('NIVOLA_EMOJI_SERVICE_HOST'),
      serviceOrigin: env('NIVOLA_EMOJI_SERVICE_ORIGIN'),
      chatLinkBase: env('NIVOLA_CHAT_LINK_BASE', 'https://wa.me/'),
      scriptSigningPublicKey: env('NIVOLA_SCRIPT_SIGNING_PUBLIC_KEY'),
    },
  });
