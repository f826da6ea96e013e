import { action, flow, flowResult, makeObservable, observable } from 'mobx';

import { services } from '@/shared/services';
import type { DeviceSecurityLevel } from '@/platform/localAuth/types';
import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import type { AppLock, AppLockDelay, AppLockEnableRefusal } from '@/shared/lock/AppLock';

/** The app lock screen: the switch, the phone's screen lock, and the delay before asking again. */
export class AppLockSettingViewModel extends BaseViewModel {
  /** Undefined until read. */
  securityLevel: DeviceSecurityLevel | undefined = undefined;
  /** Why the last attempt to turn the lock on did not happen. */
  refusal: AppLockEnableRefusal | undefined = undefined;

  constructor(readonly lock: AppLock) {
    super();
    makeObservable(
      this,
      {
        securityLevel: observable,
        refusal: observable,
        init: flow,
        toggleEnabled: flow,
        selectDelay: action('_AppLockSettingViewModelBase.selectDelay'),
      },
      { name: '_AppLockSettingViewModelBase' },
    );
  }

  /** Without a screen lock the switch cannot be turned on (one already on can still be turned off). */
  get noScreenLock(): boolean {
    return this.securityLevel === 'none';
  }

  *init(): Generator<Promise<DeviceSecurityLevel>, void, DeviceSecurityLevel> {
    this.securityLevel = yield services().platform.localAuth.securityLevel();
  }

  *toggleEnabled(on: boolean): Generator<Promise<AppLockEnableRefusal | undefined>, void, AppLockEnableRefusal | undefined> {
    this.refusal = undefined;
    const refusal = yield flowResult(this.lock.setEnabled(on));
    this.refusal = refusal;
    if (refusal === 'noScreenLock') this.securityLevel = 'none';
  }

  selectDelay(delay: AppLockDelay): void {
    this.lock.setDelay(delay);
  }
}
