/*
 * Checks both ends of the remembered engine version: which reported majors get stored, and which
 * stored values shape the identity when the engine's user agent names no Chrome. Both paths share
 * one storage key and the same range, so a value written by other means is checked again on
 * reading.
 */
import { FakeKeyValueStorage } from '@/platform/storage/fake';
import { FakeWebViewEngine } from '@/platform/webview/fake';
import { desktopChromeUserAgent, FALLBACK_CHROME_MAJOR } from './browserIdentity';
import { ENGINE_MAJOR_KEY, loadBrowserIdentity, rememberEngineMajor } from './loadBrowserIdentity';

/**
 * Names Android but no Chrome version, which sends loading to the stored value.
 */
const DALVIK = 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 8 Build/AP2A)';

describe('the engine version the page reports', () => {
  it.each<[string, number, string | undefined]>([
    ['a current engine', 131, '131'],
    ['the floor', 120, '120'],
    ['the ceiling', 200, '200'],
    ['below the floor', 119, undefined],
    ['a forged future', 9999, undefined],
    ['a fraction', 131.5, undefined],
  ])('%s (%j) is kept as %j', async (_name, chromeMajor, stored) => {
    const storage = new FakeKeyValueStorage();
    await rememberEngineMajor(storage, chromeMajor);
    // A refused version leaves the key unset, so the lookup gives undefined.
    expect(storage.items.get(ENGINE_MAJOR_KEY)).toBe(stored);
  });

  it.each([
    ['a kept version', '133', desktopChromeUserAgent(133)],
    ['a version out of range, stored by an older app', '9999', desktopChromeUserAgent(FALLBACK_CHROME_MAJOR)],
    ['an old one', '80', desktopChromeUserAgent(FALLBACK_CHROME_MAJOR)],
  ])('on an engine that names no version, %s makes the identity', async (_name, stored, userAgent) => {
    const storage = new FakeKeyValueStorage();
    storage.items.set(ENGINE_MAJOR_KEY, stored);
    // The empty remote value matters: an acceptable one would win over the stored version.
    const identity = await loadBrowserIdentity(new FakeWebViewEngine('android', DALVIK), storage, '', () => undefined);
    expect(identity.userAgent).toBe(userAgent);
  });
});
