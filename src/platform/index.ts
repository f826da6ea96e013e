// Every platform facility the app reaches, in one registry. Metro picks each adapter's `.web.ts` variant
// on the web; tests swap the entries for in-memory fakes (test/fakePlatform.ts).
import { analytics } from './analytics';
import type { AnalyticsAdapter } from './analytics/types';
import { clipboard } from './clipboard';
import type { ClipboardAdapter } from './clipboard/types';
import { device } from './device';
import type { DeviceAdapter } from './device/types';
import { files } from './files';
import type { FilesAdapter } from './files/types';
import { http } from './http';
import { inAppBrowser } from './inAppBrowser';
import type { InAppBrowserAdapter } from './inAppBrowser/types';
import type { HttpAdapter } from './http/types';
import { lifecycle } from './lifecycle';
import type { LifecycleAdapter } from './lifecycle/types';
import { links } from './links';
import type { LinksAdapter } from './links/types';
import { localAuth } from './localAuth';
import type { LocalAuthAdapter } from './localAuth/types';
import { localNotifications } from './localNotifications';
import type { LocalNotificationsAdapter } from './localNotifications/types';
import { locale } from './locale';
import type { LocaleAdapter } from './locale/types';
import { packagedAssets } from './packagedAssets';
import type { PackagedAssetsAdapter } from './packagedAssets/types';
import { push } from './push';
import type { PushAdapter } from './push/types';
import { appReload } from './reload';
import type { ReloadAdapter } from './reload/types';
import { remoteConfig } from './remoteConfig';
import type { RemoteConfigAdapter } from './remoteConfig/types';
import { review } from './review';
import type { ReviewAdapter } from './review/types';
import { share } from './share';
import type { ShareAdapter } from './share/types';
import { speech } from './speech';
import type { SpeechAdapter } from './speech/types';
import { network } from './network';
import type { NetworkAdapter } from './network/types';
import { keyValueStorage } from './storage';
import type { KeyValueStorageAdapter } from './storage/types';
import { tracking } from './tracking';
import type { TrackingAdapter } from './tracking/types';
import { webViewEngine } from './webview/engine';
import type { WebViewEngineAdapter } from './webview/types';

export interface PlatformServices {
  analytics: AnalyticsAdapter;
  remoteConfig: RemoteConfigAdapter;
  push: PushAdapter;
  tracking: TrackingAdapter;
  device: DeviceAdapter;
  clipboard: ClipboardAdapter;
  share: ShareAdapter;
  links: LinksAdapter;
  inAppBrowser: InAppBrowserAdapter;
  files: FilesAdapter;
  http: HttpAdapter;
  lifecycle: LifecycleAdapter;
  review: ReviewAdapter;
  keyValueStorage: KeyValueStorageAdapter;
  locale: LocaleAdapter;
  appReload: ReloadAdapter;
  speech: SpeechAdapter;
  localAuth: LocalAuthAdapter;
  localNotifications: LocalNotificationsAdapter;
  packagedAssets: PackagedAssetsAdapter;
  network: NetworkAdapter;
  webViewEngine: WebViewEngineAdapter;
}

/** Mutable on purpose: tests install fakes; app code reads the entries at call time. */
export const platform: PlatformServices = {
  analytics,
  remoteConfig,
  push,
  tracking,
  device,
  clipboard,
  share,
  links,
  inAppBrowser,
  files,
  http,
  lifecycle,
  review,
  keyValueStorage,
  locale,
  appReload,
  speech,
  localAuth,
  localNotifications,
  packagedAssets,
  network,
  webViewEngine,
};
