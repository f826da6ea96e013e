/*
 * Reads the push id from the build settings at each access, while both remote configuration
 * durations are fixed.
 */
import { buildSettings } from '../../platform/buildSettings';

/** Start-up constants. */
export class AppConfig {
  static get pushAppId(): string {
    return buildSettings.pushAppId;
  }
  /** Seconds. */
  static readonly remoteConfigFetchTimeout = 14_400;
  /** Seconds. */
  static readonly remoteConfigMinimumFetchInterval = 20;
}
