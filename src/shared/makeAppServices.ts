// Makes the app's shared collaborators around a set of platform adapters and boxes; the composition root calls
// it with the real adapters, the test root with fakes.
import type { PlatformServices } from '@/platform';
import { LinkConfig } from '@/shared/config/LinkConfig';
import { RemoteConfig } from '@/shared/config/RemoteConfig';
import type { AppBoxes } from '@/shared/data/box/AppBoxes';
import { ChatComposer } from '@/shared/data/messenger/ChatComposer';
import { UnreadStore } from '@/shared/data/unread/UnreadStore';
import { AppLock } from '@/shared/lock/AppLock';
import { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import { AppProvider } from '@/shared/data/provider/AppProvider';
import { UserProvider } from '@/shared/data/provider/UserProvider';
import { SheetPayloads } from '@/shared/navigation/sheetPayloads';
import type { AppServices, StartupServices } from '@/shared/services';
import { ClipboardUtil } from '@/shared/util/function/ClipboardUtil';
import { ShareUtil } from '@/shared/util/function/ShareUtil';
import { UrlLauncherUtil } from '@/shared/util/function/UrlLauncherUtil';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { LoadingOverlayStore } from '@/shared/util/ui/LoadingOverlayStore';

type Makers<T> = { [K in keyof T]: () => T[K] };

/** Each entry is made the first time it is read, then kept. */
function madeOnFirstRead<T extends object>(makers: Makers<T>): T {
  const made = {} as T;
  for (const key of Object.keys(makers) as (keyof T)[]) {
    let value: T[keyof T] | undefined;
    let ready = false;
    Object.defineProperty(made, key, {
      enumerable: true,
      get: () => {
        if (!ready) {
          value = makers[key]();
          ready = true;
        }
        return value;
      },
    });
  }
  return made;
}

interface AppServicesSources {
  platform: () => PlatformServices;
  boxes: () => AppBoxes;
  /** The start-up steps, made by the app layer around the same adapters and boxes. */
  startup: () => StartupServices;
}

/**
 * The services around the platform adapters, boxes and start-up steps the sources answer (read at each lookup, so
 * the test root can swap them); every other entry is made once, the first time it is read, as the build settings
 * and adapters stand then. The result is frozen: no module writes an entry; a root installs a new one whole.
 */
export function makeAppServices({ platform, boxes, startup }: AppServicesSources): AppServices {
  const made = madeOnFirstRead<Omit<AppServices, 'platform' | 'boxes' | 'startup'>>({
    appLock: () => new AppLock(),
    messengerNotifications: () => new MessengerNotifications(),
    unread: () => new UnreadStore(),
    chatComposer: () => new ChatComposer(),
    linkConfig: () => new LinkConfig(),
    remoteConfig: () => new RemoteConfig(),
    clipboardUtil: () => new ClipboardUtil(),
    shareUtil: () => new ShareUtil(),
    urlLauncherUtil: () => new UrlLauncherUtil(),
    loading: () => new EasyLoadingUtil(new LoadingOverlayStore()),
    stores: () => Object.freeze({ userProvider: new UserProvider(), appProvider: new AppProvider() }),
    sheetPayloads: () => new SheetPayloads(),
  });
  return Object.freeze(
    Object.defineProperties(made as AppServices, {
      platform: { enumerable: true, get: platform },
      boxes: { enumerable: true, get: boxes },
      startup: { enumerable: true, get: startup },
    }),
  );
}
