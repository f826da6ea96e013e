// Every platform facility the app reaches. Metro picks each adapter's `.web.ts` variant on the web. The
// composition root (src/app/compositionRoot.ts) takes these once; tests take in-memory fakes instead
// (test/fakePlatform.ts); code reaches either through services() (src/shared/services.ts).
import { analytics } from '@/platform/analytics';
import type { AnalyticsAdapter } from '@/platform/analytics/types';
import { clock } from '@/platform/clock';
import type { ClockAdapter } from '@/platform/clock/types';
import type { ClipboardAdapter } from '@/platform/clipboard/types';
import { device } from '@/platform/device';
import type { DeviceAdapter } from '@/platform/device/types';
import { files } from '@/platform/files';
import type { FilesAdapter } from '@/platform/files/types';
import { http } from '@/platform/http';
import { inAppBrowser } from '@/platform/inAppBrowser';
import type { InAppBrowserAdapter } from '@/platform/inAppBrowser/types';
import type { HttpAdapter } from '@/platform/http/types';
import { lifecycle } from '@/platform/lifecycle';
import type { LifecycleAdapter } from '@/platform/lifecycle/types';
import { links } from '@/platform/links';
import type { LinksAdapter } from '@/platform/links/types';
import { localAuth } from '@/platform/localAuth';
import type { LocalAuthAdapter } from '@/platform/localAuth/types';
import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotificationsAdapter } from '@/platform/localNotifications/types';
import { locale } from '@/platform/locale';
import type { LocaleAdapter } from '@/platform/locale/types';
import { packagedAssets } from '@/platform/packagedAssets';
import type { PackagedAssetsAdapter } from '@/platform/packagedAssets/types';
import { push } from '@/platform/push';
import type { PushAdapter } from '@/platform/push/types';
import { appReload } from '@/platform/reload';
import type { ReloadAdapter } from '@/platform/reload/types';
import { remoteConfig } from '@/platform/remoteConfig';
import type { RemoteConfigAdapter } from '@/platform/remoteConfig/types';
import { review } from '@/platform/review';
import type { ReviewAdapter } from '@/platform/review/types';
import type { ShareAdapter } from '@/platform/share/types';
import type { SpeechAdapter } from '@/platform/speech/types';
import type { NetworkAdapter } from '@/platform/network/types';
import { keyValueStorage } from '@/platform/storage';
import type { KeyValueStorageAdapter } from '@/platform/storage/types';
import { tracking } from '@/platform/tracking';
import type { TrackingAdapter } from '@/platform/tracking/types';
import { uncaughtErrors } from '@/platform/uncaughtErrors';
import type { UncaughtErrorsAdapter } from '@/platform/uncaughtErrors/types';
import { webViewEngine } from '@/platform/webview/engine';
import type { WebViewEngineAdapter } from '@/platform/webview/types';

export interface PlatformServices {
  readonly analytics: AnalyticsAdapter;
  readonly remoteConfig: RemoteConfigAdapter;
  readonly push: PushAdapter;
  readonly tracking: TrackingAdapter;
  readonly device: DeviceAdapter;
  readonly clipboard: ClipboardAdapter;
  readonly share: ShareAdapter;
  readonly links: LinksAdapter;
  readonly inAppBrowser: InAppBrowserAdapter;
  readonly files: FilesAdapter;
  readonly http: HttpAdapter;
  readonly lifecycle: LifecycleAdapter;
  readonly review: ReviewAdapter;
  readonly keyValueStorage: KeyValueStorageAdapter;
  readonly locale: LocaleAdapter;
  readonly appReload: ReloadAdapter;
  readonly speech: SpeechAdapter;
  readonly localAuth: LocalAuthAdapter;
  readonly localNotifications: LocalNotificationsAdapter;
  readonly packagedAssets: PackagedAssetsAdapter;
  readonly network: NetworkAdapter;
  readonly webViewEngine: WebViewEngineAdapter;
  readonly clock: ClockAdapter;
  readonly uncaughtErrors: UncaughtErrorsAdapter;
}

/** The modules of the adapters nothing at start uses; their libraries are evaluated when one is first read. */
const onFirstUse = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  clipboard: () => (require('@/platform/clipboard') as typeof import('@/platform/clipboard')).clipboard,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  share: () => (require('@/platform/share') as typeof import('@/platform/share')).share,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  speech: () => (require('@/platform/speech') as typeof import('@/platform/speech')).speech,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  network: () => (require('@/platform/network') as typeof import('@/platform/network')).network,
} satisfies Partial<{ [Name in keyof PlatformServices]: () => PlatformServices[Name] }>;

/** The real adapters (the web variants in the web build), frozen: no module swaps one in after the root. */
export function platformAdapters(): PlatformServices {
  const adapters: Omit<PlatformServices, keyof typeof onFirstUse> = {
    analytics,
    remoteConfig,
    push,
    tracking,
    device,
    links,
    inAppBrowser,
    files,
    http,
    lifecycle,
    review,
    keyValueStorage,
    locale,
    appReload,
    localAuth,
    localNotifications,
    packagedAssets,
    webViewEngine,
    clock,
    uncaughtErrors,
  };
  for (const [name, load] of Object.entries(onFirstUse)) {
    let adapter: unknown;
    Object.defineProperty(adapters, name, { enumerable: true, get: () => (adapter ??= load()) });
  }
  return Object.freeze(adapters) as PlatformServices;
}
