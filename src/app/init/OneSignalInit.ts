import { services } from '@/shared/services';
import { errorText, log } from '@/shared/util/function/log';
import { unawaited } from '@/shared/util/function/unawaited';
import { AppConfig } from '@/shared/config/AppConfig';

/** Brings up push notifications and asks for the notification permission. Never fails. */
export class OneSignalInit {
  private static shared: OneSignalInit | undefined;
  static get instance(): OneSignalInit {
    return (this.shared ??= new OneSignalInit());
  }

  async init(): Promise<void> {
    try {
      const deviceId = await services().platform.device.getDeviceId();
      await services().platform.push.initialize(AppConfig.pushAppId);
      // A user who declined before is not sent to the system settings.
      await services().platform.push.requestPermission(false);
      if (deviceId !== undefined && deviceId !== null) unawaited(services().platform.push.login(deviceId));
    } catch (error) {
      log(`OneSignalInit init error: ${errorText(error)}`);
    }
  }
}
