// Reads what the identity is built from: the remote value, the engine's user agent and, where the platform
// does not tell the engine's version (Android), the version the page's client-hints script saw last time.
import type { KeyValueStorageAdapter } from '@/platform/storage/types';
import type { WebViewEngineAdapter } from '@/platform/webview/types';
import { chooseBrowserIdentity, chromeMajorOf, MAX_CHROME_MAJOR, MIN_CHROME_MAJOR, type BrowserIdentity } from './browserIdentity';

export const ENGINE_MAJOR_KEY = 'webViewEngineChromeMajor';

export async function loadBrowserIdentity(
  engine: WebViewEngineAdapter,
  storage: KeyValueStorageAdapter,
  remoteUserAgent: string,
  log: (line: string) => void,
): Promise<BrowserIdentity> {
  let engineUserAgent = await engine.defaultUserAgent();
  if (engine.platform !== 'ios' && chromeMajorOf(engineUserAgent ?? '') === undefined) {
    const remembered = await storage.getItem(ENGINE_MAJOR_KEY).catch(() => null);
    if (remembered !== null && /^\d{2,4}$/.test(remembered) && isPlausibleEngineMajor(Number(remembered))) {
      engineUserAgent = `Chrome/${remembered}.0`;
    }
  }
  return chooseBrowserIdentity(remoteUserAgent, engineUserAgent, engine.platform, log);
}

/** Keeps the engine's version that the page reported (its `engine` message) for the next view. */
export async function rememberEngineMajor(storage: KeyValueStorageAdapter, major: number): Promise<void> {
  // The reader bounds it already; what is stored is read back as the identity's version, so it is checked here too.
  if (!isPlausibleEngineMajor(major)) return;
  await storage.setItem(ENGINE_MAJOR_KEY, String(major));
}

/**
 * A version worth keeping: from the identity's floor (an older engine would be posed as the floor anyway,
 * and the fallback serves better than a refused number) up to the ceiling no real engine reaches.
 */
export function isPlausibleEngineMajor(major: unknown): major is number {
  return typeof major === 'number' && Number.isInteger(major) && major >= MIN_CHROME_MAJOR && major <= MAX_CHROME_MAJOR;
}
