import { intentLinkTarget } from '@/shared/messenger/messengerWebPolicy';

/** What a messenger screen does with a navigation of its web view; "refuse": cancel it and open nothing. */
export type NavigationClass = 'allow' | 'openOutside' | 'askSystem' | 'pageBlob' | 'refuse';

// Schemes the web view loads itself when they stay on the start page's host: web pages only.
const VIEW_SCHEMES = new Set(['http', 'https']);
// Schemes whose "host" names nothing the page owns ("javascript://web.whatsapp.com/%0Aalert(1)" runs a
// script, "file://web.whatsapp.com/" reads the phone's files): never loaded, never handed on.
const LOCAL_SCHEMES = new Set(['file', 'chrome', 'data', 'javascript', 'about', 'content', 'view-source']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The host of a parsed address, lower-cased (hosts of non-web schemes keep their case when parsed). */
function hostOf(url: URL | undefined): string {
  return url ? url.hostname.toLowerCase() : '';
}

/** The origin of a web address, or undefined (an opaque origin counts as none). */
function webOrigin(url: URL | undefined): string | undefined {
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return undefined;
  return url.origin;
}

/**
 * "pageBlob" for a blob: address of the start page's own origin (a document or image the page made);
 * "openOutside" for an address on another host than the start page's, or on none (about:, data:, blob:,
 * mailto:, an unparsable text); "askSystem" for a scheme the view does not load itself on that host;
 * "refuse" for a local scheme (file:, javascript:, ...) written with that host and for an intent link that
 * names an app the policy does not (one it names opens outside); "allow" for http and https on that host. Hosts are compared whole, so look-alikes (a longer name ending in the host, the host
 * in a path, query or user name) count as other hosts.
 */
export function classifyNavigation(targetUrl: string, startPageUrl: string): NavigationClass {
  // An intent link starts another app: only one of the apps the policy names, with the address it views.
  if (/^\s*intent:/i.test(targetUrl)) return intentLinkTarget(targetUrl.trim()) !== undefined ? 'openOutside' : 'refuse';
  const target = parse(targetUrl);
  if (target?.protocol.toLowerCase() === 'blob:') {
    // The origin is read from the inner address, the same way under every URL class.
    const inner = webOrigin(parse(targetUrl.slice(targetUrl.indexOf(':') + 1)));
    const start = webOrigin(parse(startPageUrl));
    return inner !== undefined && inner === start ? 'pageBlob' : 'openOutside';
  }
  const host = hostOf(target);
  if (!target || host === '' || host !== hostOf(parse(startPageUrl))) return 'openOutside';
  const scheme = target.protocol.replace(/:$/, '').toLowerCase();
  if (LOCAL_SCHEMES.has(scheme)) return 'refuse';
  return VIEW_SCHEMES.has(scheme) ? 'allow' : 'askSystem';
}
