// The text size of each messenger's page (Android's web view text zoom, a page style elsewhere), kept as a
// percentage in the "appSetting" box under one key per messenger.
import { AppSettingBox, AppSettingKeys, type AppSettingStore } from '@/shared/data/box';
import type { MessengerId } from './MessengerId';

export const TEXT_ZOOM_MIN = 50;
export const TEXT_ZOOM_MAX = 300;
export const TEXT_ZOOM_STEP = 5;

/**
 * WhatsApp Web is drawn in its desktop layout, 1024 CSS pixels wide (the injected script sets it), and fitted
 * to the screen, so on a 390-point phone a CSS pixel is 390 / 1024 ≈ 0.38 points and a chat message's text
 * (about 14.2 px) shows at 5.4 points; the default zoom brings it to at least 11. Telegram Web keeps the
 * device width (no script changes it): a CSS pixel is a point, its 16-px text already readable, so it
 * starts at 100 %.
 */
export const DESKTOP_LAYOUT_WIDTH_PX = 1024;
/** The layout width each page is drawn at: the desktop width, or the device's own (`undefined`). */
export const LAYOUT_WIDTH_PX: Readonly<Record<MessengerId, number | undefined>> = {
  whatsapp: DESKTOP_LAYOUT_WIDTH_PX,
  telegram: undefined,
};
export const REFERENCE_SCREEN_WIDTH_PT = 390;
export const MIN_CHAT_TEXT_PT = 11;
export const CHAT_TEXT_SIZE_PX: Readonly<Record<MessengerId, number>> = { whatsapp: 14.2, telegram: 16 };

const KEYS: Readonly<Record<MessengerId, string>> = {
  whatsapp: AppSettingKeys.whatsappTextZoom,
  telegram: AppSettingKeys.telegramTextZoom,
};

/** Size in points of a chat message's text at `zoom` percent on a screen `screenWidthPt` wide. */
export function chatTextPoints(messenger: MessengerId, zoom: number, screenWidthPt = REFERENCE_SCREEN_WIDTH_PT): number {
  const layout = LAYOUT_WIDTH_PX[messenger] ?? screenWidthPt;
  return CHAT_TEXT_SIZE_PX[messenger] * (screenWidthPt / layout) * (zoom / 100);
}

/**
 * 100 % where the page's text is readable as drawn; else the smallest zoom on the step grid that shows chat
 * text at `MIN_CHAT_TEXT_PT` or more on the reference screen.
 */
export function defaultTextZoom(messenger: MessengerId): number {
  const exact = (MIN_CHAT_TEXT_PT / chatTextPoints(messenger, 100)) * 100;
  return Math.max(100, Math.ceil(exact / TEXT_ZOOM_STEP) * TEXT_ZOOM_STEP);
}

/** A zoom on the step grid inside the allowed range. */
export function normalizeTextZoom(zoom: number): number {
  const stepped = Math.round(zoom / TEXT_ZOOM_STEP) * TEXT_ZOOM_STEP;
  return Math.min(TEXT_ZOOM_MAX, Math.max(TEXT_ZOOM_MIN, stepped));
}

/** The stored zoom; the default when none is stored or what is stored is not a zoom this app writes. */
export function readTextZoom(box: AppSettingStore, messenger: MessengerId): number {
  const value = box.get(KEYS[messenger])?.value;
  const valid =
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= TEXT_ZOOM_MIN &&
    value <= TEXT_ZOOM_MAX &&
    value % TEXT_ZOOM_STEP === 0;
  return valid ? value : defaultTextZoom(messenger);
}

/** Stores the zoom (brought onto the grid) and resolves when it is written. */
export function writeTextZoom(box: AppSettingStore, messenger: MessengerId, zoom: number): Promise<void> {
  return box.put(KEYS[messenger], new AppSettingBox({ value: normalizeTextZoom(zoom) }));
}
