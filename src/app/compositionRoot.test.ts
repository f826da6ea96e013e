import { AppInit } from '@/app/init/AppInit';
import { AppTrackingTransparencyInit } from '@/app/init/AppTrackingTransparencyInit';
import { FirebaseInit } from '@/app/init/FirebaseInit';
import { HiveInit } from '@/app/init/HiveInit';
import { JsInit } from '@/app/init/JsInit';
import { OneSignalInit } from '@/app/init/OneSignalInit';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { services } from '@/shared/services';
import { installFakePlatform, installTestServices } from '../../test/fakePlatform';
import { composeApp } from './compositionRoot';

// The test root installs its own services before each test; this one runs the app's root in their place.
describe('composeApp', () => {
  it('opens at start-up the store whose boxes the screens read', () => {
    composeApp();
    expect(HiveInit.instance.store).toBe(services().boxes.store);
  });

  it.each<[string, () => object]>([
    ['AppInit', () => AppInit.instance],
    ['HiveInit', () => HiveInit.instance],
    ['FirebaseInit', () => FirebaseInit.instance],
    ['JsInit', () => JsInit.instance],
    ['AppTrackingTransparencyInit', () => AppTrackingTransparencyInit.instance],
    ['OneSignalInit', () => OneSignalInit.instance],
  ])('makes %s once: every lookup answers the same step', (_step, read) => {
    composeApp();
    expect(read()).toBe(read());
  });
});

// Only a root installs services: what it made cannot be written afterwards, so no module swaps an adapter, a
// shared service or a start-up step in behind the root's back (the types say readonly; the objects are frozen).
describe.each<[string, () => void]>([
  ['the composition root', composeApp],
  ['the test root', installTestServices],
])('what %s made', (_root, install) => {
  // Whether the write throws depends on the module's strict mode; either way nothing changes.
  const attempt = (write: () => void) => {
    try {
      write();
    } catch {
      // refused loudly
    }
  };
  /* eslint-disable no-restricted-syntax -- the writes the lint rule forbids, tried at run time */
  it.each<[string, () => unknown, () => void]>([
    // @ts-expect-error the adapters are read-only
    ['an adapter', () => services().platform.clipboard, () => (services().platform.clipboard = new FakeClipboard())],
    // @ts-expect-error the services are read-only
    ['a shared service', () => services().appLock, () => (services().appLock = Object.create(services().appLock))],
    // @ts-expect-error the stores are read-only
    ['a store', () => services().stores.userProvider, () => (services().stores.userProvider = Object.create(services().stores.userProvider))],
    // @ts-expect-error the start-up steps are read-only
    ['a start-up step', () => services().startup.hive, () => (services().startup.hive = Object.create(services().startup.hive))],
  ])('refuses a write of %s', (_what, read, write) => {
    /* eslint-enable no-restricted-syntax */
    install();
    const before = read();
    attempt(write);
    expect(read()).toBe(before);
  });

  it('refuses a new entry', () => {
    install();
    attempt(() => Object.defineProperty(services(), 'extra', { value: 1 }));
    expect(Object.keys(services())).not.toContain('extra');
  });
});

it('the test root still swaps the adapters whole', () => {
  installTestServices();
  const fakes = installFakePlatform();
  expect(services().platform.clipboard).toBe(fakes.clipboard);
});
