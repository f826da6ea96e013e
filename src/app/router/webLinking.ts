import {
  getStateFromPath as defaultStateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
} from '@react-navigation/native';

import type { DashboardTabParamList, RootStackParamList, RouteName } from '@/shared/navigation/routes';
import { translateText } from '@/shared/i18n/appTranslation';
import type { TranslationKey } from '@/shared/i18n/translationResources';

type AnyRouteName = RouteName | keyof DashboardTabParamList;

/** Each screen's address in the browser; the route names stay what the screen log reports. */
export const ROUTE_PATHS: Readonly<Record<AnyRouteName, string>> = {
  OnboardingRoute: 'welcome',
  DashboardRoute: '',
  ToolRoute: 'tools',
  WhatsappRoute: '',
  SettingRoute: 'settings',
  QuicklyAnswerRoute: 'tools/quick-answers',
  QuicklyAnswerAddRoute: 'tools/quick-answers/edit',
  SpeechToTextRoute: 'tools/speech-to-text',
  QuicklyMessageRoute: 'tools/quick-message',
  TelegramRoute: 'telegram',
  EmojiTranslatorRoute: 'tools/emoji-translator',
  LanguageSettingRoute: 'settings/language',
  NotificationSettingRoute: 'settings/notifications',
  AppLockSettingRoute: 'settings/app-lock',
  BrowserRoute: 'page',
  EmojiTranslatorLanguage: 'tools/emoji-translator/language',
  SpeechToTextLanguage: 'tools/speech-to-text/language',
  InAppReviewForSubscriberUser: 'review',
};

/** The title key of each screen, as its navigation bar shows it; the browser route shows its own title. */
const ROUTE_TITLES: Readonly<Record<Exclude<AnyRouteName, 'BrowserRoute'>, TranslationKey>> = {
  OnboardingRoute: 'cloneWhatsappApp',
  DashboardRoute: 'chat',
  ToolRoute: 'tool',
  WhatsappRoute: 'chat',
  SettingRoute: 'settings',
  QuicklyAnswerRoute: 'quicklyAnswer',
  QuicklyAnswerAddRoute: 'addNew',
  SpeechToTextRoute: 'speechToText',
  QuicklyMessageRoute: 'quicklyMessage',
  TelegramRoute: 'dualTelegram',
  EmojiTranslatorRoute: 'emojiTranslator',
  LanguageSettingRoute: 'language',
  NotificationSettingRoute: 'notifications',
  AppLockSettingRoute: 'appLock',
  EmojiTranslatorLanguage: 'language',
  SpeechToTextLanguage: 'language',
  InAppReviewForSubscriberUser: 'helpUsGrow',
};

const APP_NAME = 'Nivola';

/** The page title for the focused route: the screen's translated title, then the app's name. */
export function documentTitleOf(route: { name: string; params?: object } | undefined): string {
  if (!route) return APP_NAME;
  if (route.name === 'BrowserRoute') {
    const title = (route.params as { title?: unknown } | undefined)?.title;
    return typeof title === 'string' && title ? `${title} – ${APP_NAME}` : APP_NAME;
  }
  const key = ROUTE_TITLES[route.name as keyof typeof ROUTE_TITLES];
  const title = key ? translateText(key) : '';
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleOf(route),
};

/** Routes an address typed or bookmarked may open at start: plain pages without arguments. */
const OPENABLE_AT_START = new Set<string>([
  'DashboardRoute',
  'ToolRoute',
  'WhatsappRoute',
  'SettingRoute',
  'QuicklyAnswerRoute',
  'SpeechToTextRoute',
  'QuicklyMessageRoute',
  'TelegramRoute',
  'EmojiTranslatorRoute',
  'LanguageSettingRoute',
  'NotificationSettingRoute',
  'AppLockSettingRoute',
]);

interface PathState {
  routes: { name: string; params?: object; state?: PathState }[];
}

function onlyOpenable(state: PathState | undefined): boolean {
  if (!state) return false;
  return state.routes.every(
    (route) =>
      OPENABLE_AT_START.has(route.name) &&
      (route.params === undefined || Object.keys(route.params).length === 0 || route.state !== undefined) &&
      (route.state === undefined || onlyOpenable(route.state)),
  );
}

/** The tab a pushed screen's address sits under, so its back control returns to where it was opened from. */
function withTabUnder(state: PathState, path: string): PathState {
  const [first, ...rest] = state.routes;
  if (first?.name !== 'DashboardRoute' || first.state || rest.length === 0) return state;
  const tab = path.replace(/^\//, '').startsWith(ROUTE_PATHS.SettingRoute)
    ? 'SettingRoute'
    : path.replace(/^\//, '').startsWith(ROUTE_PATHS.ToolRoute)
      ? 'ToolRoute'
      : undefined;
  if (!tab) return state;
  return { ...state, routes: [{ ...first, state: { routes: [{ name: tab }] } }, ...rest] };
}

/**
 * The browser's address follows the root stack, so Back and Forward move between screens. The first address
 * the app is opened at is followed only past the launch guard and only to a plain page (never a sheet or the
 * browser screen with an address of its own); otherwise the app starts where the guard says.
 */
export function webLinking(initialRouteName: () => RouteName): LinkingOptions<RootStackParamList> {
  let initial = true;
  // The dashboard's tabs are nested screens, which the root list's types do not describe.
  const config = {
    initialRouteName: 'DashboardRoute',
    screens: {
      OnboardingRoute: ROUTE_PATHS.OnboardingRoute,
      DashboardRoute: {
        path: ROUTE_PATHS.DashboardRoute,
        screens: {
          ToolRoute: ROUTE_PATHS.ToolRoute,
          WhatsappRoute: ROUTE_PATHS.WhatsappRoute,
          SettingRoute: ROUTE_PATHS.SettingRoute,
        },
      },
      QuicklyAnswerRoute: ROUTE_PATHS.QuicklyAnswerRoute,
      QuicklyAnswerAddRoute: ROUTE_PATHS.QuicklyAnswerAddRoute,
      SpeechToTextRoute: ROUTE_PATHS.SpeechToTextRoute,
      QuicklyMessageRoute: ROUTE_PATHS.QuicklyMessageRoute,
      TelegramRoute: ROUTE_PATHS.TelegramRoute,
      EmojiTranslatorRoute: ROUTE_PATHS.EmojiTranslatorRoute,
      LanguageSettingRoute: ROUTE_PATHS.LanguageSettingRoute,
      NotificationSettingRoute: ROUTE_PATHS.NotificationSettingRoute,
      AppLockSettingRoute: ROUTE_PATHS.AppLockSettingRoute,
      BrowserRoute: ROUTE_PATHS.BrowserRoute,
      EmojiTranslatorLanguage: ROUTE_PATHS.EmojiTranslatorLanguage,
      SpeechToTextLanguage: ROUTE_PATHS.SpeechToTextLanguage,
      InAppReviewForSubscriberUser: ROUTE_PATHS.InAppReviewForSubscriberUser,
    },
  };
  return {
    prefixes: [],
    config: config as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath: (path, options) => {
      const state = defaultStateFromPath(path, options);
      if (!initial) return state;
      initial = false;
      if (initialRouteName() !== 'DashboardRoute') return undefined;
      if (!onlyOpenable(state as PathState | undefined)) return undefined;
      return withTabUnder(state as PathState, path) as typeof state;
    },
  };
}
