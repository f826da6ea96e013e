import type { PlatformServices } from '../src/platform';
import { AppBoxes } from '../src/shared/data/box/AppBoxes';
import { BoxStore } from '../src/shared/data/box_store';
import { makeAppServices } from '../src/shared/makeAppServices';
import { installServices, services, type StartupServices } from '../src/shared/services';
import { NodeBoxBackend } from '../src/shared/data/box_store/backends/node';
import { FakeAnalytics } from '../src/platform/analytics/fake';
import { FakeClipboard } from '../src/platform/clipboard/fake';
import { FakeClock } from '../src/platform/clock/fake';
import { FakeDevice } from '../src/platform/device/fake';
import { MemoryFiles } from '../src/platform/files/memoryFiles';
import { OfflineHttp } from '../src/platform/http/fake';
import { FakeLifecycle } from '../src/platform/lifecycle/fake';
import { FakeInAppBrowser } from '../src/platform/inAppBrowser/fake';
import { FakeLinks } from '../src/platform/links/fake';
import { FakeLocalAuth } from '../src/platform/localAuth/fake';
import { FakeLocalNotifications } from '../src/platform/localNotifications/fake';
import { FakeLocale } from '../src/platform/locale/fake';
import { NodePackagedAssets } from '../src/platform/packagedAssets/fake';
import { FakePush } from '../src/platform/push/fake';
import { FakeReload } from '../src/platform/reload/fake';
import { FakeRemoteConfig } from '../src/platform/remoteConfig/fake';
import { FakeReview } from '../src/platform/review/fake';
import { FakeShare } from '../src/platform/share/fake';
import { FakeSpeech } from '../src/platform/speech/fake';
import { FakeKeyValueStorage } from '../src/platform/storage/fake';
import { FakeTracking } from '../src/platform/tracking/fake';
import { FakeNetwork } from '../src/platform/network/fake';
import { FakeUncaughtErrors } from '../src/platform/uncaughtErrors/fake';
import { FakeWebViewEngine } from '../src/platform/webview/fake';

export function makeFakePlatform() {
  return {
    analytics: new FakeAnalytics(),
    remoteConfig: new FakeRemoteConfig(),
    push: new FakePush(),
    tracking: new FakeTracking(),
    device: new FakeDevice(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    links: new FakeLinks(),
    inAppBrowser: new FakeInAppBrowser(),
    files: new MemoryFiles(),
    http: new OfflineHttp(),
    lifecycle: new FakeLifecycle(),
    review: new FakeReview(),
    keyValueStorage: new FakeKeyValueStorage(),
    locale: new FakeLocale(),
    appReload: new FakeReload(),
    speech: new FakeSpeech(),
    localAuth: new FakeLocalAuth(),
    localNotifications: new FakeLocalNotifications(),
    packagedAssets: new NodePackagedAssets(),
    network: new FakeNetwork(),
    webViewEngine: new FakeWebViewEngine(),
    clock: new FakeClock(),
    uncaughtErrors: new FakeUncaughtErrors(),
  } satisfies PlatformServices;
}

export type FakePlatform = ReturnType<typeof makeFakePlatform>;

// The test root: what the composition root makes for the app, tests make here, from fakes.

// Frozen like the real adapters: a test swaps the fakes whole, through installFakePlatform.
let platformNow: PlatformServices = Object.freeze(makeFakePlatform());
let boxesNow = new AppBoxes(new BoxStore());
/** The start-up steps, made on first read around the current fakes and boxes; dropped when either is swapped. */
let startupNow: StartupServices | undefined;

function startup(): StartupServices {
  // Required when first read, so a suite that never reaches a start-up step does not load them.
  const { makeStartupServices } = require('../src/app/init/startupServices') as typeof import('../src/app/init/startupServices');
  return (startupNow ??= makeStartupServices({ platform: platformNow, boxes: boxesNow, boxBackend: new NodeBoxBackend() }));
}

/**
 * Installs the test services (test/setup.ts, before each test): the current fakes and boxes (fresh ones per file
 * until a test swaps them), shared singletons and start-up steps made afresh.
 */
export function installTestServices(): void {
  startupNow = undefined;
  installServices(
    makeAppServices({
      platform: () => platformNow,
      boxes: () => boxesNow,
      startup,
    }),
  );
}

/** Ends what a test's services left pending (test/setup.ts, after each test): the toast overlay's hide timer. */
export function releaseTestServices(): void {
  services().loading.overlay.dismiss();
}

/**
 * Replaces every platform adapter with a fresh fake (or the overrides given) and returns them; the start-up
 * steps read afterwards work on them.
 */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  const fakes = Object.freeze({ ...makeFakePlatform(), ...overrides }) as FakePlatform;
  platformNow = fakes;
  startupNow = undefined;
  return fakes;
}

/** Makes the boxes of `store` the app's boxes (undefined: boxes on a fresh, unopened store), `HiveInit.instance`'s too. */
export function installTestBoxes(store: BoxStore | undefined): void {
  boxesNow = new AppBoxes(store ?? new BoxStore());
  startupNow = undefined;
}
