import type { AnalyticsAdapter } from '@/platform/analytics/types';
import { services } from '@/shared/services';
import { errorText, log } from '@/shared/util/function/log';
import { unawaited } from '@/shared/util/function/unawaited';
import { AppConfig } from '@/shared/config/AppConfig';
import { initTranslation } from '@/shared/i18n/appTranslation';

interface StartupStep {
  init(): Promise<void>;
}

interface FirebaseStep {
  initFirebaseCore(): Promise<void>;
  initFirebaseConfig(): Promise<void>;
}

export interface StartupSteps {
  hive: StartupStep;
  firebase: FirebaseStep;
  js: StartupStep;
  tracking: StartupStep;
  oneSignal: StartupStep;
}

export const REMOTE_CONFIG_IN_BACKGROUND = 'Remote Config fetch still running at the end of the start-up budget; it goes on in the background';
export const SCRIPT_CHECK_IN_BACKGROUND = 'Script check still running at the end of the start-up budget; it goes on in the background';

/** Which part of start-up failed, for the screen that says so. */
export type StartupStage = 'storage' | 'services';

export class StartupError extends Error {
  constructor(
    readonly stage: StartupStage,
    readonly cause: unknown,
  ) {
    super(errorText(cause));
    this.name = 'StartupError';
  }
}

/** One timer for the whole start-up: `within` tells whether work ended before it ran out. */
class StartupDeadline {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly passed: Promise<false>;

  constructor(ms: number) {
    this.passed = new Promise((resolve) => (this.timer = setTimeout(() => resolve(false), ms)));
  }

  /** True when `work` ended in time; its failure in time is thrown, a later one only logged. */
  async within(work: Promise<void>): Promise<boolean> {
    let late = false;
    work.catch((error: unknown) => {
      if (late) log(errorText(error));
    });
    const inTime = await Promise.race([work.then(() => true), this.passed]);
    late = !inTime;
    return inTime;
  }

  /** Resolves when the time is up. */
  get ended(): Promise<void> {
    return this.passed.then(() => undefined);
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

/** The start-up order. */
export class AppInit {
  /** The start-up the composition root made, over its steps. */
  static get instance(): AppInit {
    return services().startup.appInit;
  }

  constructor(
    private readonly steps: StartupSteps,
    private readonly analytics: AnalyticsAdapter,
    private readonly translation: () => Promise<void> = () => initTranslation(),
  ) {}

  /** Platform bindings are ready once JavaScript runs; this prepares the translation facility. */
  async initRunApp(): Promise<void> {
    await this.translation();
  }

  /** What start-up left running when its budget ran out: the remote configuration, then the script check. */
  background: Promise<void> = Promise.resolve();

  /**
   * Runs the service start-up order; fails with the first error of the box store or the Firebase core,
   * as a `StartupError` naming the stage. The network steps get what is left of the start-up budget:
   * a slow or silent network delays the app by at most that much, and the steps still running then go
   * on in the background (the remote values keep their defaults or last activated ones meanwhile, the
   * WhatsApp screen the stored or packaged script).
   */
  async init(): Promise<void> {
    log('AppInit init');
    const steps = this.steps;
    const deadline = new StartupDeadline(AppConfig.startupBudgetMs);
    try {
      await steps.hive.init().catch((error: unknown) => {
        throw new StartupError('storage', error);
      });
      await steps.firebase.initFirebaseCore().catch((error: unknown) => {
        throw new StartupError('services', error);
      });
      const config = steps.firebase.initFirebaseConfig();
      const configEnded = config.then(
        () => true,
        () => true,
      );
      // The check address is a remote value: the check runs once the fetch has ended, or, when the budget
      // runs out first, with the values activated at an earlier start; a fetch that ends later runs it
      // again with its own. The WhatsApp screen verifies what it reads either way.
      const script = Promise.race([configEnded, deadline.ended.then(() => false)]).then(async (fetched) => {
        await steps.js.init();
        if (fetched) return;
        await config;
        await steps.js.init();
      });
      this.background = script.catch(() => undefined);
      if (!(await deadline.within(config))) log(REMOTE_CONFIG_IN_BACKGROUND);
      if (!(await deadline.within(script))) log(SCRIPT_CHECK_IN_BACKGROUND);
    } finally {
      deadline.clear();
    }
    // Neither affects start-up: each handles or drops its own errors.
    unawaited(steps.tracking.init());
    unawaited(steps.oneSignal.init());
  }

  async register3rdPartyServices(deviceId: string | undefined): Promise<void> {
    if (deviceId === undefined || deviceId === null) return;
    await this.analytics.setUserId(deviceId);
  }
}
