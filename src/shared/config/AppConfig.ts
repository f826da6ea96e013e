import { buildSettings } from '@/platform/buildSettings';

/** Start-up constants. */
export class AppConfig {
  static get pushAppId(): string {
    return buildSettings.pushAppId;
  }
  /** Seconds. */
  static readonly remoteConfigFetchTimeout = 14_400;
  /** Seconds. */
  static readonly remoteConfigMinimumFetchInterval = 20;
  /**
   * Milliseconds start-up waits for the network steps (remote configuration, then the script check)
   * before it shows the app; what is still running then goes on in the background.
   */
  static readonly startupBudgetMs = 5_000;
}
