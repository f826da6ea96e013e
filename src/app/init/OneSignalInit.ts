import type { DeviceAdapter } from '@/platform/device/types';
import type { PushAdapter } from '@/platform/push/types';
import { services } from '@/shared/services';
import { errorText, log } from '@/shared/util/function/log';
import { unawaited } from '@/shared/util/function/unawaited';
import { AppConfig } from '@/shared/config/AppConfig';

/** Brings up push notifications and asks for the notification permission. Never fails. */
export class OneSignalInit {
  /** The step the composition root made. */
  static get instance(): OneSignalInit {
    return services().startup.oneSignal;
  }

  constructor(
    private readonly device: DeviceAdapter,
    private readonly push: PushAdapter,
  ) {}

  async init(): Promise<void> {
    try {
      const deviceId = await this.device.getDeviceId();
      await this.push.initialize(AppConfig.pushAppId);
      // A user who declined before is not sent to the system settings.
      await this.push.requestPermission(false);
      if (deviceId !== undefined && deviceId !== null) unawaited(this.push.login(deviceId));
    } catch (error) {
      log(`OneSignalInit init error: ${errorText(error)}`);
    }
  }
}
