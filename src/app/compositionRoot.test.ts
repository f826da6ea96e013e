import { AppInit } from '@/app/init/AppInit';
import { AppTrackingTransparencyInit } from '@/app/init/AppTrackingTransparencyInit';
import { FirebaseInit } from '@/app/init/FirebaseInit';
import { HiveInit } from '@/app/init/HiveInit';
import { JsInit } from '@/app/init/JsInit';
import { OneSignalInit } from '@/app/init/OneSignalInit';
import { services } from '@/shared/services';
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
