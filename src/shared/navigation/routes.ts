/** Every route's name and parameters, in one place. */
export interface BrowserRouteArgs {
  /** Never set by the app. */
  key?: string;
  title: string;
  url: string;
}

export type RootStackParamList = {
  OnboardingRoute: undefined;
  DashboardRoute: undefined;
  QuicklyAnswerRoute: undefined;
  /** With the `id` of a saved answer, edits that answer; without, writes a new one. */
  QuicklyAnswerAddRoute: { id?: string } | undefined;
  SpeechToTextRoute: undefined;
  QuicklyMessageRoute: undefined;
  TelegramRoute: undefined;
  EmojiTranslatorRoute: undefined;
  LanguageSettingRoute: undefined;
  NotificationSettingRoute: undefined;
  AppLockSettingRoute: undefined;
  BrowserRoute: BrowserRouteArgs;
  EmojiTranslatorLanguage: undefined;
  SpeechToTextLanguage: undefined;
  InAppReviewForSubscriberUser: undefined;
};

export type DashboardTabParamList = {
  ToolRoute: undefined;
  WhatsappRoute: undefined;
  SettingRoute: undefined;
};

export type RouteName = keyof RootStackParamList;

type ParamArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [RootStackParamList[N]];

/** The root route stack, as screens and view models see it. */
export interface AppRouterHandle {
  push<N extends RouteName>(name: N, ...params: ParamArgs<N>): void;
  replace<N extends RouteName>(name: N, ...params: ParamArgs<N>): void;
  pop(): void;
  /** Name of the route on top of the root stack. */
  currentRouteName(): string | undefined;
}
