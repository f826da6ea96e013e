// The app's collaborators, made once: by the composition root (src/app/compositionRoot.ts) at start-up, and by
// the test root (test/fakePlatform.ts) in tests. Code reads them through services() when it runs, so nothing
// holds a global of its own and a test replaces them all in one place.
import type { PlatformServices } from '@/platform';
import type { LinkConfig } from '@/shared/config/LinkConfig';
import type { RemoteConfig } from '@/shared/config/RemoteConfig';
import type { AppBoxes } from '@/shared/data/box/AppBoxes';
import type { ChatComposer } from '@/shared/data/messenger/ChatComposer';
import type { SharedStores } from '@/shared/data/provider/ProviderContext';
import type { SheetPayloads } from '@/shared/navigation/sheetPayloads';
import type { UnreadStore } from '@/shared/data/unread/UnreadStore';
import type { AppLock } from '@/shared/lock/AppLock';
import type { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import type { ClipboardUtil } from '@/shared/util/function/ClipboardUtil';
import type { ShareUtil } from '@/shared/util/function/ShareUtil';
import type { UrlLauncherUtil } from '@/shared/util/function/UrlLauncherUtil';
import type { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';

/**
 * The start-up steps (src/app/init/), which this layer cannot name: src/app/init/startupServices.ts adds them to
 * this interface, so `services().startup` is typed without shared code importing the app layer.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StartupServices {}

export interface AppServices {
  /** One adapter per platform facility. */
  readonly platform: PlatformServices;
  /** The five boxes of the app's record store (start-up opens them). */
  readonly boxes: AppBoxes;
  // The one object each `instance` accessor answers.
  readonly appLock: AppLock;
  readonly messengerNotifications: MessengerNotifications;
  readonly unread: UnreadStore;
  readonly chatComposer: ChatComposer;
  readonly linkConfig: LinkConfig;
  readonly remoteConfig: RemoteConfig;
  readonly clipboardUtil: ClipboardUtil;
  readonly shareUtil: ShareUtil;
  readonly urlLauncherUtil: UrlLauncherUtil;
  readonly loading: EasyLoadingUtil;
  /** The device id and package information stores, provided to the screens by `StoresProvider`. */
  readonly stores: SharedStores;
  /** What a modal sheet gets from the screen that opened it. */
  readonly sheetPayloads: SheetPayloads;
  /** The start-up steps, each answered by its step's `instance` accessor. */
  readonly startup: StartupServices;
}

let current: AppServices | undefined;

/** What the composition root made; reading it before then is a fault in start-up order. */
export function services(): AppServices {
  if (current === undefined) throw new Error('App services read before the composition root made them');
  return current;
}

/** Only the composition root and the test root call this. */
export function installServices(made: AppServices): void {
  current = made;
}
