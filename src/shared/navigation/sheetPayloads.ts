import { services } from '@/shared/services';
import type { AppRouterHandle, RouteName } from './routes';

// Modal sheets are routes of the root stack, and route parameters must stay plain data. What a sheet
// needs from the screen that opened it (its actions, lists to offer) travels through here instead.

export type SheetRouteName = Extract<RouteName, 'EmojiTranslatorLanguage' | 'SpeechToTextLanguage' | 'InAppReviewForSubscriberUser'>;

/** The last payload handed to each sheet; the app's one is `services().sheetPayloads`. */
export class SheetPayloads {
  private readonly payloads = new Map<SheetRouteName, unknown>();

  set(name: SheetRouteName, payload: unknown): void {
    this.payloads.set(name, payload);
  }

  get<T>(name: SheetRouteName): T | undefined {
    return this.payloads.get(name) as T | undefined;
  }
}

/** Pushes the sheet route `name`, handing it `payload`. */
export function presentSheet<T>(router: AppRouterHandle, name: SheetRouteName, payload: T): void {
  services().sheetPayloads.set(name, payload);
  router.push(name);
}

/** The payload the opener handed to sheet `name`, if any. */
export function sheetPayload<T>(name: SheetRouteName): T | undefined {
  return services().sheetPayloads.get<T>(name);
}
