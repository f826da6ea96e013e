import type { TrackingAdapter } from '@/platform/tracking/types';
import { services } from '@/shared/services';

/** Asks for tracking authorisation; platforms without it answer at once. */
export class AppTrackingTransparencyInit {
  /** The step the composition root made. */
  static get instance(): AppTrackingTransparencyInit {
    return services().startup.tracking;
  }

  constructor(private readonly tracking: TrackingAdapter) {}

  async init(): Promise<void> {
    await this.tracking.requestAuthorization();
  }
}
