// The screens that are never the first one shown (the first is the onboarding or the dashboard). The route table
// reaches them through laterScreens, so their code (and what only they use: the phone number rules, the emoji
// engine, speech, the Lottie player) is not evaluated, and on the web not even loaded, before the first screen.
export { BrowserView } from '@/features/browser/presentation/views/BrowserView';
export { InAppReviewForSubscriberUserView } from '@/features/in_app_review/presentation/views/InAppReviewForSubscriberUserView';
export { AppLockSettingView } from '@/features/setting/presentation/views/AppLockSettingView';
export { LanguageSettingView } from '@/features/setting/presentation/views/LanguageSettingView';
export { NotificationSettingView } from '@/features/setting/presentation/views/NotificationSettingView';
export { EmojiTranslatorLanguageView } from '@/features/tool/presentation/views/EmojiTranslatorLanguageView';
export { EmojiTranslatorView } from '@/features/tool/presentation/views/EmojiTranslatorView';
export { QuicklyAnswerAddView } from '@/features/tool/presentation/views/QuicklyAnswerAddView';
export { QuicklyAnswerView } from '@/features/tool/presentation/views/QuicklyAnswerView';
export { QuicklyMessageView } from '@/features/tool/presentation/views/QuicklyMessageView';
export { SpeechToTextLanguageView } from '@/features/tool/presentation/views/SpeechToTextLanguageView';
export { SpeechToTextView } from '@/features/tool/presentation/views/SpeechToTextView';
export { TelegramView } from '@/features/tool/presentation/views/TelegramView';
