import { services } from '@/shared/services';

/** Asks for tracking authorisation; platforms without it answer at once. */
export class AppTrackingTransparencyInit {
  private static shared: AppTrackingTransparencyInit | undefined;
  static get instance(): AppTrackingTransparencyInit {
    return (this.shared ??= new AppTrackingTransparencyInit());
  }

  async init(): Promise<void> {
    await services().platform.tracking.requestAuthorization();
  }
}
