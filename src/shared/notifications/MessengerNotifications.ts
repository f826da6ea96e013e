import { action, flow, flowResult, makeObservable, observable, reaction } from 'mobx';

import { services } from '@/shared/services';
import type { LocalNotificationsAdapter, NotificationPermissionState } from '@/platform/localNotifications/types';
import { isMessengerId, MESSENGER_IDS, type MessengerId } from '@/shared/data/messenger/MessengerId';
import type { UnreadStore } from '@/shared/data/unread/UnreadStore';
import { errorText, log } from '@/shared/util/function/log';
import { unawaited } from '@/shared/util/function/unawaited';
import type { PageBridgeConfig } from '../../../assets/javascript/page/protocol';

/** What a messenger page asks to show. Title and body are the page's, so they are never logged. */
export interface MessengerNotice {
  messenger: MessengerId;
  /** The page's own id of the notification, so a tap can run the page's click handler; '' or none when unknown. */
  id?: string;
  title: string;
  body: string;
}

/** The page's notification id travels with the app's copy under this data key. */
const NOTICE_KEY = 'notice';
const MAX_NOTICE_ID = 64;

/** What the page's `Notification.permission` reads. */
export type PagePermission = PageBridgeConfig['permission'];

/** The Android channel of each messenger's messages. */
export function channelIdOf(messenger: MessengerId): string {
  return `messages-${messenger}`;
}

// Long enough for any real notification; a page cannot hand the system megabytes.
const MAX_TITLE = 200;
const MAX_BODY = 1000;

function bounded(value: unknown, limit: number): string {
  return typeof value === 'string' ? value.slice(0, limit) : '';
}

export interface MessengerNotificationsOptions {
  notifications?: () => LocalNotificationsAdapter;
  /** The app's notification setting (the switch of the notification screen). */
  appSettingOn?: () => Promise<boolean | undefined>;
}

/**
 * Turns what the messenger pages notify into notifications of the app, on the messenger's channel, while the
 * app's notification setting is on and the system allows them; a tapped one opens that messenger.
 */
export class MessengerNotifications {
  static get instance(): MessengerNotifications {
    return services().messengerNotifications;
  }

  permission: PagePermission = 'denied';

  private readonly notifications: () => LocalNotificationsAdapter;
  private readonly appSettingOn: () => Promise<boolean | undefined>;
  /** The switch's position once the user moved it in this run; the service's flag before that. */
  private appSettingChosen: boolean | undefined;
  private openHandler: ((messenger: MessengerId) => void) | undefined;
  private pendingOpen: MessengerId | undefined;
  private stopTaps: (() => void) | undefined;
  private readonly tapListeners = new Set<(messenger: MessengerId, id: string) => void>();

  constructor(options: MessengerNotificationsOptions = {}) {
    this.notifications = options.notifications ?? (() => services().platform.localNotifications);
    this.appSettingOn = options.appSettingOn ?? (() => services().platform.push.getOptedIn());
    makeObservable<MessengerNotifications, 'setPermission'>(
      this,
      {
        permission: observable,
        setPermission: action('_MessengerNotificationsBase.setPermission'),
        refreshPermission: flow,
        appSettingChanged: flow,
        start: flow,
        notify: flow,
      },
      { name: '_MessengerNotificationsBase' },
    );
  }

  private setPermission(value: PagePermission): void {
    this.permission = value;
  }

  /** Reads the app's setting and the system's permission again; a failing read counts as not allowed. */
  *refreshPermission(): Generator<Promise<unknown>, PagePermission, never> {
    let allowed = false;
    try {
      const appOn = this.appSettingChosen ?? ((yield this.appSettingOn()) as boolean | undefined);
      const system = (yield this.notifications().getPermission()) as NotificationPermissionState;
      allowed = appOn === true && system === 'granted';
    } catch (error) {
      log(`MessengerNotifications: ${errorText(error)}`);
    }
    this.setPermission(allowed ? 'granted' : 'denied');
    return this.permission;
  }

  /** The user moved the app's notification switch. */
  *appSettingChanged(on: boolean): Generator<Promise<unknown>, PagePermission, never> {
    this.appSettingChosen = on;
    return (yield flowResult(this.refreshPermission())) as PagePermission;
  }

  /** Sets up the channels (names already translated), listens for taps and takes the tap that started the app. */
  *start(channelNames: Readonly<Record<MessengerId, string>>): Generator<Promise<unknown>, void, never> {
    const notifications = this.notifications();
    this.stopTaps?.();
    this.stopTaps = notifications.onTapped((data) => this.opened(data.messenger, data[NOTICE_KEY]));
    try {
      yield notifications.setUpChannels(MESSENGER_IDS.map((id) => ({ id: channelIdOf(id), name: channelNames[id] })));
      const launchTap = (yield notifications.takeLaunchTap()) as Record<string, string> | undefined;
      // The page of a tap that started the app is gone: only the screen opens.
      if (launchTap) this.opened(launchTap.messenger, undefined);
    } catch (error) {
      log(`MessengerNotifications: ${errorText(error)}`);
    }
    yield flowResult(this.refreshPermission());
  }

  stop(): void {
    this.stopTaps?.();
    this.stopTaps = undefined;
  }

  /** Shows the page's notification when allowed; resolves with whether it was shown. */
  *notify(notice: MessengerNotice): Generator<Promise<unknown>, boolean, never> {
    if (!isMessengerId(notice.messenger)) return false;
    const permission = (yield flowResult(this.refreshPermission())) as PagePermission;
    if (permission !== 'granted') {
      log(`MessengerNotifications: not shown for ${notice.messenger}, notifications are off`);
      return false;
    }
    try {
      yield this.notifications().show({
        channelId: channelIdOf(notice.messenger),
        title: bounded(notice.title, MAX_TITLE),
        body: bounded(notice.body, MAX_BODY),
        data: {
          messenger: notice.messenger,
          ...(notice.id ? { [NOTICE_KEY]: bounded(notice.id, MAX_NOTICE_ID) } : {}),
        },
      });
    } catch (error) {
      log(`MessengerNotifications: not shown for ${notice.messenger}: ${errorText(error)}`);
      return false;
    }
    log(`MessengerNotifications: shown for ${notice.messenger}`);
    return true;
  }

  /** Where a tapped notification leads; a tap that came before the handler is delivered to it. */
  setOpenHandler(handler: ((messenger: MessengerId) => void) | undefined): void {
    this.openHandler = handler;
    const pending = this.pendingOpen;
    if (handler && pending) {
      this.pendingOpen = undefined;
      handler(pending);
    }
  }

  /** Calls `listener` with the messenger and the page's id of each tapped notification that has one. */
  onNoticeTapped(listener: (messenger: MessengerId, id: string) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  private opened(messenger: unknown, id: unknown): void {
    // Data of a tapped notification may come from elsewhere (the push service): only ours open a screen.
    if (!isMessengerId(messenger)) return;
    if (typeof id === 'string' && id !== '' && id.length <= MAX_NOTICE_ID) {
      for (const listener of [...this.tapListeners]) listener(messenger, id);
    }
    if (this.openHandler) this.openHandler(messenger);
    else this.pendingOpen = messenger;
  }
}

/** Keeps the launcher icon's count at the sum of the unread counts, where the launcher has one. */
export function followLauncherBadge(
  unread: UnreadStore,
  notifications?: () => LocalNotificationsAdapter,
): () => void {
  return reaction(
    () => unread.total,
    (total) => unawaited((notifications?.() ?? services().platform.localNotifications).setBadgeCount(total)),
    { fireImmediately: true },
  );
}
