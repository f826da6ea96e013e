import { services } from '@/shared/services';

/** Remote keys, in one place. */
export const RemoteConfigKeys = {
  isAppInReview: 'isAppInReview',
  isOpenReviewMode: 'isOpenReviewMode',
  preloadJSJson: 'preloadJSJson',
  emojiConverterApiUrl: 'EmojiConverterApiUrl',
  emojiConverterApiKey: 'EmojiConverterApiKey',
  desktopUserAgent: 'desktopUserAgent',
} as const;

/** Values that change without a release; each read is of the activated values at call time. */
export class RemoteConfig {
  static get instance(): RemoteConfig {
    return services().remoteConfig;
  }

  get isAppInReview(): boolean {
    return services().platform.remoteConfig.getBoolean(RemoteConfigKeys.isAppInReview);
  }
  get isOpenReviewMode(): boolean {
    return services().platform.remoteConfig.getBoolean(RemoteConfigKeys.isOpenReviewMode);
  }
  get preloadJSJson(): string {
    return services().platform.remoteConfig.getString(RemoteConfigKeys.preloadJSJson);
  }
  get emojiConverterApiUrl(): string {
    return services().platform.remoteConfig.getString(RemoteConfigKeys.emojiConverterApiUrl);
  }
  get emojiConverterApiKey(): string {
    return services().platform.remoteConfig.getString(RemoteConfigKeys.emojiConverterApiKey);
  }
  /** Replaces the messenger screens' browser identity when it is a desktop Chrome of at least the floor. */
  get desktopUserAgent(): string {
    return services().platform.remoteConfig.getString(RemoteConfigKeys.desktopUserAgent);
  }
}
