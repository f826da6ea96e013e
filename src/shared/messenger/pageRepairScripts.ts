// Scripts the messenger screens run in their pages: the repair of a stale page, the reset of the site's
// web data, and the download bridge that reads files in the page and hands them over the message channel.
// They belong to the app (not to the site's updatable script) because they know nothing of the site. Their
// code is in assets/javascript/page/.
import { downloadBridgeSource } from '../../gen/downloadBridgeScript.generated';
import { pageCallSource } from '../../gen/pageCallScript.generated';
import { webDataSource } from '../../gen/webDataScript.generated';
import { MAX_DOWNLOAD_BYTES } from './pageMessages';
import { callPageScript } from '@/platform/webview/pageScriptText';

/** Bytes per chunk: a multiple of 3, so each chunk is whole base64 without padding in the middle. */
export const DOWNLOAD_CHUNK_BYTES = 3 * 174_763;

/** Removes the origin's service workers and caches, then reloads the page. */
export function repairScript(): string {
  return callPageScript(webDataSource, { mode: 'repair', startPageUrl: '' });
}

/**
 * Removes everything the origin keeps (service workers, caches, local and session storage, IndexedDB,
 * its script-visible cookies), then loads the start page: a fresh login.
 */
export function resetWebDataScript(startPageUrl: string): string {
  return callPageScript(webDataSource, { mode: 'reset', startPageUrl });
}

/** Asks the page's download bridge to read `url` and hand it over. */
export function downloadAddressScript(url: string): string {
  return callPageScript(pageCallSource, { member: 'saveAddress', args: [url, ''] });
}

/**
 * Runs at document start in the messenger pages. Files the page offers (an anchor with `download` on a
 * blob:, data: or same-origin address, or the page opening a blob: address) are read there, since the
 * Android view drops them, and posted as downloadStart, downloadChunk... downloadEnd messages, or one
 * downloadFailed (too large, unreadable). Idempotent; never throws into the page.
 */
export const downloadBridgeScript = callPageScript(downloadBridgeSource, {
  maxBytes: MAX_DOWNLOAD_BYTES,
  chunkBytes: DOWNLOAD_CHUNK_BYTES,
});
