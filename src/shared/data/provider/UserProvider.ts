import { action, makeObservable, observable } from 'mobx';

/** App-wide store of the device id, filled once at start-up. */
export class UserProvider {
  deviceId: string | undefined = undefined;

  constructor() {
    makeObservable(this, { deviceId: observable, setDeviceId: action('_UserProviderBase.setDeviceId') }, { name: '_UserProviderBase' });
  }

  setDeviceId(deviceId: string | undefined): void {
    this.deviceId = deviceId;
  }
}
