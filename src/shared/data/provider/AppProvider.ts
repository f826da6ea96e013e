import { action, makeObservable, observableStruct } from 'mobx';

import type { PackageInfo } from '@/platform/device/types';

/** App-wide store of the running app's package information, filled once at start-up. */
export class AppProvider {
  packageInfo: PackageInfo | undefined = undefined;

  constructor() {
    makeObservable(this, { packageInfo: observableStruct, setPackageInfo: action('_AppProviderBase.setPackageInfo') }, { name: '_AppProviderBase' });
  }

  /** Asynchronous for its callers; the write itself runs synchronously inside the action. */
  async setPackageInfo(info: PackageInfo): Promise<void> {
    this.packageInfo = info;
  }
}
