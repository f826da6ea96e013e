import { action, flow, flowResult, makeObservable, observable } from 'mobx';

import { services } from '@/shared/services';
import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import type { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import { unawaited } from '@/shared/util/function/unawaited';

/** The notification screen: one switch over the push subscription's opted-in flag. */
export class NotificationSettingViewModel extends BaseViewModel {
  isNotificationEnabled = false;

  constructor(private readonly messengerNotifications: MessengerNotifications) {
    super();
    makeObservable(
      this,
      {
        isNotificationEnabled: observable,
        init: flow,
        setNotificationEnabled: action('_NotificationSettingViewModelBase.setNotificationEnabled'),
        toggleNotificationEnabled: action('_NotificationSettingViewModelBase.toggleNotificationEnabled'),
      },
      { name: '_NotificationSettingViewModelBase' },
    );
  }

  /** Sets the switch from the service; a service without a flag yet counts as opted out. */
  *init(): Generator<Promise<boolean | undefined>, void, boolean | undefined> {
    const optedIn = yield services().platform.push.getOptedIn();
    this.setNotificationEnabled(optedIn ?? false);
  }

  setNotificationEnabled(value: boolean): void {
    this.isNotificationEnabled = value;
  }

  /**
   * The switch moves at once; the service's answer is not waited for and a failure is not shown. The
   * messenger pages' notifications follow the switch's position even when the service fails the request.
   */
  toggleNotificationEnabled(value: boolean): void {
    unawaited(value ? services().platform.push.optIn() : services().platform.push.optOut());
    this.setNotificationEnabled(value);
    unawaited(flowResult(this.messengerNotifications.appSettingChanged(value)));
  }
}
