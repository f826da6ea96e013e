import { appI18n, initTranslation } from '../src/shared/i18n/appTranslation';
import type { PlatformServices } from '../src/platform';
import { installFakePlatform, type FakePlatform } from './fakePlatform';

/** Installs fresh platform fakes and loads the translations (English unless a locale is stored). */
export async function setupTestPlatform(overrides: Partial<PlatformServices> = {}): Promise<FakePlatform> {
  const fakes = installFakePlatform(overrides);
  await initTranslation(appI18n);
  return fakes;
}
