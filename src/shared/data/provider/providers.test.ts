import { action, getDebugName, makeObservable, observable, reaction } from 'mobx';

import { LoaderStatusEnum } from '@/shared/data/enum/LoaderStatusEnum';
import { AppProvider } from './AppProvider';
import { UserProvider } from './UserProvider';

describe('shared stores', () => {
  it('carry the diagnostic names of their base classes', () => {
    const user = new UserProvider();
    const app = new AppProvider();
    expect(getDebugName(user, 'deviceId')).toBe('_UserProviderBase.deviceId');
    expect(getDebugName(app, 'packageInfo')).toBe('_AppProviderBase.packageInfo');
    expect(getDebugName(user.setDeviceId)).toBe('_UserProviderBase.setDeviceId');
    expect(getDebugName(app.setPackageInfo)).toBe('_AppProviderBase.setPackageInfo');
  });

  it('notify only when a write changes the value', async () => {
    const user = new UserProvider();
    const app = new AppProvider();
    const seen: unknown[] = [];
    reaction(() => user.deviceId, (id) => seen.push(id));
    reaction(() => app.packageInfo, (info) => seen.push(info?.version));

    user.setDeviceId('a');
    user.setDeviceId('a');
    user.setDeviceId('b');
    const info = { appName: 'Nivola', packageName: 'app.nivola', version: '1.0.0', buildNumber: '1' };
    await app.setPackageInfo(info);
    await app.setPackageInfo({ ...info }); // structurally equal
    expect(seen).toEqual(['a', 'b', '1.0.0']);
  });

  it('start with absent values', () => {
    expect(new UserProvider().deviceId).toBeUndefined();
    expect(new AppProvider().packageInfo).toBeUndefined();
  });

  it('stay usable after an action throws', () => {
    class Store {
      value = 0;
      constructor() {
        makeObservable(this, { value: observable, bump: action, fail: action }, { name: '_StoreBase' });
      }
      bump() {
        this.value++;
      }
      fail() {
        this.value = 99;
        throw new Error('boom');
      }
    }
    const store = new Store();
    const seen: number[] = [];
    reaction(() => store.value, (v) => seen.push(v));
    expect(() => store.fail()).toThrow('boom');
    store.bump();
    expect(seen).toEqual([99, 100]);
  });
});

describe('LoaderStatusEnum', () => {
  it('has four values with their text form', () => {
    expect(LoaderStatusEnum.values.map(String)).toEqual([
      'LoaderStatusEnum.initial',
      'LoaderStatusEnum.loading',
      'LoaderStatusEnum.loaded',
      'LoaderStatusEnum.error',
    ]);
  });
});
