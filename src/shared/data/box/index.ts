// The five stored record kinds, their adapters, their boxes and the keys of the "appSetting" box.
import { BinaryReader, BinaryWriter, type Box, type TypeAdapter } from '@/shared/data/box_store';
import { AppSettingBox, AppSettingBoxAdapter } from './AppSettingBox';
import { EmojiTranslatorConfigBox, EmojiTranslatorConfigBoxAdapter } from './EmojiTranslatorConfigBox';
import { QuicklyAnswerBox, QuicklyAnswerBoxAdapter } from './QuicklyAnswerBox';
import { QuicklyMessageBox, QuicklyMessageBoxAdapter } from './QuicklyMessageBox';
import { RecordAdapter } from './RecordAdapter';
import { SpeechToTextConfigBox, SpeechToTextConfigBoxAdapter } from './SpeechToTextConfigBox';

export {
  AppSettingBox,
  AppSettingBoxAdapter,
  EmojiTranslatorConfigBox,
  EmojiTranslatorConfigBoxAdapter,
  QuicklyAnswerBox,
  QuicklyAnswerBoxAdapter,
  QuicklyMessageBox,
  QuicklyMessageBoxAdapter,
  SpeechToTextConfigBox,
  SpeechToTextConfigBoxAdapter,
};
export { RecordAdapter };

export const BoxNames = {
  quicklyAnswer: 'quicklyAnswer',
  quicklyMessage: 'quicklyMessage',
  speechToTextConfig: 'speechToTextConfig',
  emojiTranslator: 'emojiTranslator',
  appSetting: 'appSetting',
} as const;

export type BoxName = (typeof BoxNames)[keyof typeof BoxNames];

/** The record kind each box holds. */
export interface BoxRecords {
  quicklyAnswer: QuicklyAnswerBox;
  quicklyMessage: QuicklyMessageBox;
  speechToTextConfig: SpeechToTextConfigBox;
  emojiTranslator: EmojiTranslatorConfigBox;
  appSetting: AppSettingBox;
}

/** Keys of the "appSetting" box. */
export const AppSettingKeys = {
  /** The onboarding has been shown once. */
  isShowOnboarding: 'isShowOnboarding_1',
  /** The review sheet has been shown once. */
  isShowedInReviewForSubscriberUser: 'isShowedInReviewForSubscriberUser_1',
  /** The app lock is on (true) or off (false or absent). */
  isAppLockEnabled: 'isAppLockEnabled_1',
  /** Seconds in the background after which the app lock asks again: 0, 60 or 300. */
  appLockDelaySeconds: 'appLockDelaySeconds_1',
  /** The WhatsApp screen's text size, a percentage. */
  whatsappTextZoom: 'whatsappTextZoom_1',
  /** The Telegram screen's text size, a percentage. */
  telegramTextZoom: 'telegramTextZoom_1',
} as const;

/** What a reader or writer of app-wide settings needs of the open "appSetting" box. */
/** A store that can also tell a record lost to damage from one never written (the box can). */
export type AppSettingStore = Pick<Box<AppSettingBox>, 'get' | 'put'> & Partial<Pick<Box<AppSettingBox>, 'wasUnreadable'>>;

/** The only key of the single-record boxes "speechToTextConfig" and "emojiTranslator". */
export const SINGLE_RECORD_KEY = 0;

export interface RecordKind {
  name: BoxName;
  adapter: RecordAdapter<unknown>;
}

/** Every kind in type-id order, the order they are registered and opened in at start-up. */
export const recordKinds: readonly RecordKind[] = [
  { name: BoxNames.quicklyAnswer, adapter: new QuicklyAnswerBoxAdapter() },
  { name: BoxNames.quicklyMessage, adapter: new QuicklyMessageBoxAdapter() },
  { name: BoxNames.speechToTextConfig, adapter: new SpeechToTextConfigBoxAdapter() },
  { name: BoxNames.emojiTranslator, adapter: new EmojiTranslatorConfigBoxAdapter() },
  { name: BoxNames.appSetting, adapter: new AppSettingBoxAdapter() },
];

/** The record's bytes, as its adapter writes them. */
export function encodeRecord<T>(adapter: TypeAdapter<T>, record: T): Uint8Array {
  const writer = new BinaryWriter();
  adapter.write(writer, record);
  return writer.toBytes();
}

/** Reads one record; fails with a RangeError when the bytes run out and a BoxFormatError when they are wrong. */
export function decodeRecord<T>(adapter: TypeAdapter<T>, bytes: Uint8Array): T {
  return adapter.read(new BinaryReader(bytes));
}
