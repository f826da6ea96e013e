import { platform } from '../../platform';
import { log } from '../../shared/util/function/log';
import { unawaited } from '../../shared/util/function/unawaited';
import { initTranslation } from '../i18n/appTranslation';
import { AppTrackingTransparencyInit } from './AppTrackingTransparencyInit';
import { FirebaseInit } from './FirebaseInit';
import { HiveInit } from './HiveInit';
import { JsInit } from './JsInit';
import { OneSignalInit } from './OneSignalInit';

interface StartupStep {
  init(): Promise<void>;
}

export interface StartupSteps {
  hive: StartupStep;
  firebase: StartupStep;
  js: StartupStep;
  tracking: StartupStep;
  oneSignal: StartupStep;
}

const defaultSteps = (): StartupSteps => ({
  hive: HiveInit.instance,
  firebase: FirebaseInit.instance,
  js: JsInit.instance,
  tracking: AppTrackingTransparencyInit.instance,
  oneSignal: OneSignalInit.instance,
});

/** The start-up order. */
export class AppInit {
  private static shared: AppInit | undefined;
  static get instance(): AppInit {
    return (this.shared ??= new AppInit());
  }

  constructor(
    private readonly steps: () => StartupSteps = defaultSteps,
    private readonly translation: () => Promise<void> = () => initTranslation(),
  ) {}

  /** Platform bindings are ready once JavaScript runs; this prepares the translation facility. */
  async initRunApp(): Promise<void> {
    await this.translation();
  }

  /** Runs the service start-up order; fails with the first error of an awaited step. */
  async init(): Promise<void> {
    log('AppInit init');
    const steps = this.steps();
    await steps.hive.init();
    await steps.firebase.init();
    await steps.js.init();
    // Neither affects start-up: each handles or drops its own errors.
    unawaited(steps.tracking.init());
    unawaited(steps.oneSignal.init());
  }

  async register3rdPartyServices(deviceId: string | undefined): Promise<void> {
    if (deviceId === undefined || deviceId === null) return;
    await platform.analytics.setUserId(deviceId);
  }
}
