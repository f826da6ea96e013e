// The start-up steps, made once around the adapters and boxes they work on: the composition root makes them for
// the app, the test root for tests; each step's `instance` accessor answers its entry of `services().startup`.
import type { PlatformServices } from '@/platform';
import type { AppBoxes } from '@/shared/data/box/AppBoxes';
import type { BoxBackend } from '@/shared/data/box_store';
import { RemoteConfigKeys } from '@/shared/config/RemoteConfig';
import type { StartupServices } from '@/shared/services';
import { AppInit } from './AppInit';
import { AppTrackingTransparencyInit } from './AppTrackingTransparencyInit';
import { FirebaseInit } from './FirebaseInit';
import { HiveInit } from './HiveInit';
import { JsInit } from './JsInit';
import { OneSignalInit } from './OneSignalInit';

declare module '@/shared/services' {
  interface StartupServices {
    readonly appInit: AppInit;
    readonly hive: HiveInit;
    readonly firebase: FirebaseInit;
    readonly js: JsInit;
    readonly tracking: AppTrackingTransparencyInit;
    readonly oneSignal: OneSignalInit;
  }
}

export interface StartupSources {
  platform: PlatformServices;
  /** The boxes start-up opens. */
  boxes: AppBoxes;
  /** The box files' backend. */
  boxBackend: BoxBackend;
}

export function makeStartupServices({ platform, boxes, boxBackend }: StartupSources): StartupServices {
  const steps = {
    hive: new HiveInit({
      store: boxes.store,
      backend: boxBackend,
      documentsDirectory: () => platform.files.documentsDirectory(),
    }),
    firebase: new FirebaseInit(platform.remoteConfig),
    js: new JsInit({
      files: platform.files,
      http: platform.http,
      checkAddress: () => platform.remoteConfig.getString(RemoteConfigKeys.preloadJSJson),
    }),
    tracking: new AppTrackingTransparencyInit(platform.tracking),
    oneSignal: new OneSignalInit(platform.device, platform.push),
  };
  return Object.freeze({ ...steps, appInit: new AppInit(steps, platform.analytics) });
}
