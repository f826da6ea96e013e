import { buildSettings } from '@/platform/buildSettings';
import type { FirebaseOptionsSetting } from '@/platform/buildSettings/types';

/** Firebase options of the build; only Android is configured. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptionsSetting {
    return buildSettings.firebase;
  }
}
