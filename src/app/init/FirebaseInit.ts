import type { RemoteConfigAdapter } from '@/platform/remoteConfig/types';
import { services } from '@/shared/services';
import { errorText, log } from '@/shared/util/function/log';
import { AppConfig } from '@/shared/config/AppConfig';

/** Brings up Firebase and fetches the remote configuration. */
export class FirebaseInit {
  /** The step the composition root made. */
  static get instance(): FirebaseInit {
    return services().startup.firebase;
  }

  constructor(private readonly remoteConfig: RemoteConfigAdapter) {}

  /** Fails only when Firebase itself cannot be initialised. */
  async init(): Promise<void> {
    await this.initFirebaseCore();
    await this.initFirebaseConfig();
  }

  async initFirebaseCore(): Promise<void> {
    await this.remoteConfig.initializeCore();
  }

  async initFirebaseConfig(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutSeconds: AppConfig.remoteConfigFetchTimeout,
        minimumFetchIntervalSeconds: AppConfig.remoteConfigMinimumFetchInterval,
      });
      // No in-app defaults: unfetched keys read as false or empty text.
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      log(errorText(error));
    }
  }
}
