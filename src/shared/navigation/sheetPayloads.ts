import type { AppRouterHandle, RouteName } from './routes';

// Modal sheets are routes of the root stack, and route parameters must stay plain data. What a sheet
// needs from the screen that opened it (its actions, lists to offer) travels through here instead.
const payloads = new Map<string, unknown>();

export type SheetRouteName = Extract<RouteName, 'EmojiTranslatorLanguage' | 'SpeechToTextLanguage' | 'InAppReviewForSubscriberUser'>;

/** Pushes the sheet route `name`, handing it `payload`. */
export function presentSheet<T>(router: AppRouterHandle, name: SheetRouteName, payload: T): void {
  payloads.set(name, payload);
  router.push(name);
}

/** The payload the opener handed to sheet `name`, if any. */
export function sheetPayload<T>(name: SheetRouteName): T | undefined {
  return payloads.get(name) as T | undefined;
}
