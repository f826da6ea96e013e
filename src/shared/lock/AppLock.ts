import { action, computed, flow, flowResult, makeObservable, observable } from 'mobx';

import { services } from '@/shared/services';
import type { ClockAdapter } from '@/platform/clock/types';
import type { LifecycleAdapter, AppLifecycleState } from '@/platform/lifecycle/types';
import type { AuthenticationOutcome, AuthenticationPrompt, LocalAuthAdapter } from '@/platform/localAuth/types';
import { AppSettingBox, AppSettingKeys, type AppSettingStore } from '@/shared/data/box';
import { errorText, log } from '@/shared/util/function/log';
import { unawaited } from '@/shared/util/function/unawaited';

/** How long the app may stay in the background before the lock asks again, in seconds. */
export const APP_LOCK_DELAYS = [0, 60, 300] as const;
export type AppLockDelay = (typeof APP_LOCK_DELAYS)[number];

/** Why turning the lock on did not happen; undefined when it did. */
export type AppLockEnableRefusal = 'noScreenLock' | Exclude<AuthenticationOutcome, 'success'>;

export interface AppLockOptions {
  auth?: () => LocalAuthAdapter;
  lifecycle?: () => LifecycleAdapter;
  clock?: () => ClockAdapter;
}

/** The two clocks' readings when the app left the front. */
interface ClockReading {
  wall: number;
  elapsed: number;
}

/**
 * How far the wall clock may run behind the elapsed clock over one absence before it counts as set back:
 * reading two clocks is not one instant, and network time nudges the wall clock.
 */
export const WALL_CLOCK_SLACK_MS = 1000;

/**
 * Whether an absence between two readings reached `delayMs`. Either clock saying so is enough: the wall clock
 * keeps counting in deep sleep (where the elapsed clock may stop), the elapsed clock cannot be set. A wall
 * clock that went back, or ran behind the elapsed clock, was set back during the absence: that counts as long.
 */
export function absenceReached(since: ClockReading, now: ClockReading, delayMs: number): boolean {
  const wall = now.wall - since.wall;
  const elapsed = now.elapsed - since.elapsed;
  if (wall < 0 || elapsed < 0 || wall + WALL_CLOCK_SLACK_MS < elapsed) return true;
  return wall >= delayMs || elapsed >= delayMs;
}

/**
 * Whether the lock is on. A record that is there but not a yes/no, or one lost to damage, cannot say "off":
 * the lock then counts as on (and is written so, so the next start asks too); the owner can turn it off.
 */
function readEnabled(box: AppSettingStore): boolean {
  const record = box.get(AppSettingKeys.isAppLockEnabled);
  if (record?.value === true || record?.value === false) return record.value;
  const damaged = record !== undefined || box.wasUnreadable?.(AppSettingKeys.isAppLockEnabled) === true;
  if (!damaged) return false;
  log('AppLock: the lock setting could not be read, asking to unlock');
  unawaited(box.put(AppSettingKeys.isAppLockEnabled, new AppSettingBox({ value: true })));
  return true;
}

function isDelay(value: unknown): value is AppLockDelay {
  return (APP_LOCK_DELAYS as readonly unknown[]).includes(value);
}

/**
 * The optional app lock: when on, the phone's biometrics or screen lock are asked for at start and when the
 * app comes back after at least the chosen delay in the background; the screen is covered whenever the app
 * is not in front (the app switcher's picture) and while locked.
 */
export class AppLock {
  static get instance(): AppLock {
    return services().appLock;
  }

  enabled = false;
  delaySeconds: AppLockDelay = 0;
  locked = false;
  appActive = true;
  authenticating = false;

  private box: AppSettingStore | undefined;
  private prompt: () => AuthenticationPrompt = () => ({ promptMessage: '', cancelLabel: '' });
  private backgroundedAt: ClockReading | undefined;
  private stopListening: (() => void) | undefined;
  private readonly auth: () => LocalAuthAdapter;
  private readonly lifecycle: () => LifecycleAdapter;
  private readonly clock: () => ClockAdapter;

  constructor(options: AppLockOptions = {}) {
    this.auth = options.auth ?? (() => services().platform.localAuth);
    this.lifecycle = options.lifecycle ?? (() => services().platform.lifecycle);
    this.clock = options.clock ?? (() => services().platform.clock);
    makeObservable<AppLock, 'lifecycleChanged'>(
      this,
      {
        enabled: observable,
        delaySeconds: observable,
        locked: observable,
        appActive: observable,
        authenticating: observable,
        covered: computed,
        start: action('_AppLockBase.start'),
        lifecycleChanged: action('_AppLockBase.lifecycleChanged'),
        unlock: flow,
        setEnabled: flow,
        setDelay: action('_AppLockBase.setDelay'),
      },
      { name: '_AppLockBase' },
    );
  }

  /** Whether the app's content must be hidden: locked, or the lock is on and the app is not in front. */
  get covered(): boolean {
    return this.locked || (this.enabled && !this.appActive);
  }

  /** Reads the settings, locks when the lock is on (asking at once) and follows the app's lifecycle. */
  start(box: AppSettingStore, prompt: () => AuthenticationPrompt): void {
    this.box = box;
    this.prompt = prompt;
    this.enabled = readEnabled(box);
    const delay = box.get(AppSettingKeys.appLockDelaySeconds)?.value;
    this.delaySeconds = isDelay(delay) ? delay : 0;
    this.locked = this.enabled;
    this.stopListening?.();
    this.stopListening = this.lifecycle().subscribe((state) => this.lifecycleChanged(state));
    if (this.locked) unawaited(flowResult(this.unlock()));
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    if (state !== 'active') {
      this.appActive = false;
      // The system's own prompt can send the app to the background (Android's screen-lock screen is an
      // activity of its own); that is not the user leaving.
      if (state === 'background' && !this.authenticating && !this.locked) this.backgroundedAt ??= this.reading();
      return;
    }
    this.appActive = true;
    const since = this.backgroundedAt;
    this.backgroundedAt = undefined;
    if (!this.enabled || since === undefined || this.locked) return;
    if (absenceReached(since, this.reading(), this.delaySeconds * 1000)) {
      this.locked = true;
      unawaited(flowResult(this.unlock()));
    }
  }

  /** Asks for the owner check; a success unlocks. One request at a time. */
  *unlock(): Generator<Promise<unknown>, void, never> {
    if (!this.locked || this.authenticating) return;
    this.authenticating = true;
    try {
      const outcome = (yield this.auth().authenticate(this.prompt())) as AuthenticationOutcome;
      if (outcome === 'success') {
        this.locked = false;
        return;
      }
      if (outcome === 'unavailable') {
        // The screen lock was removed since the lock was turned on (which needs the old one): nothing could
        // ever unlock the app, so the lock goes off.
        const level = (yield this.auth().securityLevel()) as Awaited<ReturnType<LocalAuthAdapter['securityLevel']>>;
        if (level === 'none') {
          log('AppLock: the phone has no screen lock any more, the app lock is off');
          this.enabled = false;
          this.locked = false;
          yield this.store(AppSettingKeys.isAppLockEnabled, false);
        }
      }
    } catch (error) {
      // The app stays locked; the lock screen's button asks again.
      log(`AppLock: ${errorText(error)}`);
    } finally {
      this.authenticating = false;
    }
  }

  /**
   * Turning on needs a screen lock and one successful check (so the user knows it works); resolves with
   * why it did not happen, or undefined. Turning off always happens.
   */
  *setEnabled(on: boolean): Generator<Promise<unknown>, AppLockEnableRefusal | undefined, never> {
    if (!on) {
      this.enabled = false;
      this.locked = false;
      yield this.store(AppSettingKeys.isAppLockEnabled, false);
      return undefined;
    }
    const level = (yield this.auth().securityLevel()) as Awaited<ReturnType<LocalAuthAdapter['securityLevel']>>;
    if (level === 'none') return 'noScreenLock';
    if (this.authenticating) return 'cancelled';
    this.authenticating = true;
    let outcome: AuthenticationOutcome;
    try {
      outcome = (yield this.auth().authenticate(this.prompt())) as AuthenticationOutcome;
    } finally {
      this.authenticating = false;
    }
    if (outcome !== 'success') return outcome;
    this.enabled = true;
    yield this.store(AppSettingKeys.isAppLockEnabled, true);
    return undefined;
  }

  private reading(): ClockReading {
    const clock = this.clock();
    return { wall: clock.wallNow(), elapsed: clock.elapsedNow() };
  }

  setDelay(delay: AppLockDelay): void {
    this.delaySeconds = delay;
    unawaited(this.store(AppSettingKeys.appLockDelaySeconds, delay));
  }

  private store(key: string, value: boolean | number): Promise<void> {
    return this.box ? this.box.put(key, new AppSettingBox({ value })) : Promise.resolve();
  }
}
