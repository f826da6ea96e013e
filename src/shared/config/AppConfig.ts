import { buildSettings } from '@/platform/buildSettings';

/** Start-up constants. */
export class AppConfig {
  static get pushAppId(): string {
    return buildSettings.pushAppId;
  }
  /**
   * Seconds one Remote Config fetch may take. Start-up stops waiting at its budget anyway; this bounds
   * how long a fetch that never answers is kept going in the background.
   */
  static readonly remoteConfigFetchTimeout = 60;
  /** Seconds between fetches that reach the service (a different setting from the time-out). */
  static readonly remoteConfigMinimumFetchInterval = 20;
  /**
   * Milliseconds start-up waits for the network steps (remote configuration, then the script check)
   * before it shows the app; what is still running then goes on in the background.
   */
  static readonly startupBudgetMs = 5_000;
}
