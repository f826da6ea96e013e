/** What a messenger screen does with a navigation of its web view. */
export type NavigationClass = 'allow' | 'openOutside' | 'askSystem';

// Schemes the web view loads itself when they stay on the start page's host.
const VIEW_SCHEMES = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about']);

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

/**
 * "openOutside" for an address on another host than the start page's, or on none (about:, data:, blob:,
 * mailto:, an unparsable text); "askSystem" for a scheme the view does not load itself on that host;
 * "allow" otherwise. Hosts are compared whole, so look-alikes (a longer name ending in the host, the host
 * in a path, query or user name) count as other hosts.
 */
export function classifyNavigation(targetUrl: string, startPageUrl: string): NavigationClass {
  const target = parse(targetUrl);
  const host = hostOf(target);
  if (!target || host === '' || host !== hostOf(parse(startPageUrl))) return 'openOutside';
  const scheme = target.protocol.replace(/:$/, '').toLowerCase();
  return VIEW_SCHEMES.has(scheme) ? 'allow' : 'askSystem';
}
