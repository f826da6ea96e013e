import type { ScriptVersion } from './scriptTrust';

/**
 * The version of the script shipped with the app (assets/javascript/inject.js). A downloaded script of an
 * older version is neither stored nor used, so an app update with a newer packaged script is never
 * overruled by an old download. Published scripts take versions above this; raise it when a release ships
 * a packaged script meant to replace the published ones.
 */
export const PACKAGED_SCRIPT_VERSION: ScriptVersion = 1;
