// The app's own document-start script for both messenger pages, and the small scripts the app runs in the
// page to talk to it. The page gets a `Notification` (a web view has none) whose permission is the app's,
// sees itself hidden while its screen is not in front, reports its title's unread count, takes a text size
// (where the view has no text zoom of its own), closes what it has open when the user goes back, and puts
// text into the chat's message field through the injected script. Everything it tells the app goes over the
// message channel as the typed messages of pageMessages.ts. Their code is in assets/javascript/page/.
import type { PagePermission } from '@/shared/notifications/MessengerNotifications';
import { pageBridgeSource } from '../../gen/pageBridgeScript.generated';
import { pageCallSource } from '../../gen/pageCallScript.generated';
import { callPageScript } from '@/platform/webview/pageScriptText';
import type { PageCallMember } from '../../../assets/javascript/page/protocol';

/**
 * Installs `window.__nivolaPage` and `window.Notification` at document start. `permission` is what the page
 * reads until the app tells it otherwise (`permissionScript`).
 */
export function pageBridgeScript(permission: PagePermission): string {
  return callPageScript(pageBridgeSource, { permission });
}

function call(member: PageCallMember, ...args: unknown[]): string {
  return callPageScript(pageCallSource, { member, args });
}

export const permissionScript = (permission: PagePermission): string => call('setPermission', permission);

/** A text size in percent for the page's style; undefined removes it. */
export const textZoomScript = (zoom: number | undefined): string => call('setTextZoom', zoom ?? null);

export const closeOpenScript = (id: string): string => call('closeOpen', id);

export const insertTextScript = (id: string, text: string): string => call('insertText', id, text);

/**
 * Whether the page's screen is in front: behind another screen or tab, or with the app in the background,
 * the page sees itself hidden and unfocused.
 */
export const pageShownScript = (shown: boolean): string => call('setShown', shown);

/** Runs the page's own click handlers of the notification `id` (the user tapped the app's copy of it). */
export const notificationClickScript = (id: string): string => call('clickNotification', id);
