import { platform } from '@/platform';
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
      const deviceId = await platform.device.getDeviceId();
      await platform.push.initialize(AppConfig.pushAppId);
      // A user who declined before is not sent to the system settings.
      await platform.push.requestPermission(false);
      if (deviceId !== undefined && deviceId !== null) unawaited(platform.push.login(deviceId));
    } catch (error) {
      log(`OneSignalInit init error: ${errorText(error)}`);
    }
  }
}
