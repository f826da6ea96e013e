/*
 * Parses the outside links of the build settings into URL objects on construction, and hands out
 * the shared set held by the services.
 */
import { buildSettings } from '@/platform/buildSettings';
import type { BuildSettings } from '@/platform/buildSettings/types';
import { services } from '@/shared/services';

/** The app's fixed outside links, parsed once from the build settings. */
export class LinkConfig {
  static get instance(): LinkConfig {
    return services().linkConfig;
  }

  /**
   * readonly fixes only the reference: a change to the URL object itself reaches everyone using
   * the same instance, so copy it before altering it.
   */
  readonly privacyPolicyUrl: URL;
  readonly termsUrl: URL;
  readonly eulaUrl: URL;
  readonly helpMailUrl: URL;
  readonly otherAppUrl: URL;
  readonly reviewUrl: URL;
  readonly shareUrl: URL;

  constructor(settings: BuildSettings = buildSettings) {
    this.privacyPolicyUrl = new URL(settings.privacyPolicyUrl);
    this.termsUrl = new URL(settings.termsUrl);
    this.eulaUrl = new URL(settings.eulaUrl);
    this.helpMailUrl = new URL(settings.helpMailUrl);
    this.otherAppUrl = new URL(settings.otherAppUrl);
    this.reviewUrl = new URL(settings.reviewUrl);
    this.shareUrl = new URL(settings.shareUrl);
  }
}
