import { services } from '@/shared/services';
import { errorText, log } from '@/shared/util/function/log';
import { AppConfig } from '@/shared/config/AppConfig';

/** Brings up Firebase and fetches the remote configuration. */
export class FirebaseInit {
  private static shared: FirebaseInit | undefined;
  static get instance(): FirebaseInit {
    return (this.shared ??= new FirebaseInit());
  }

  /** Fails only when Firebase itself cannot be initialised. */
  async init(): Promise<void> {
    await this.initFirebaseCore();
    await this.initFirebaseConfig();
  }

  async initFirebaseCore(): Promise<void> {
    await services().platform.remoteConfig.initializeCore();
  }

  async initFirebaseConfig(): Promise<void> {
    try {
      await services().platform.remoteConfig.setConfigSettings({
        fetchTimeoutSeconds: AppConfig.remoteConfigFetchTimeout,
        minimumFetchIntervalSeconds: AppConfig.remoteConfigMinimumFetchInterval,
      });
      // No in-app defaults: unfetched keys read as false or empty text.
      await services().platform.remoteConfig.fetchAndActivate();
    } catch (error) {
      log(errorText(error));
    }
  }
}
