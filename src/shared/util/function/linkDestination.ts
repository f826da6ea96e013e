/** Where a link is shown: a web page in the in-app browser, anything else in the app registered for it. */
export type LinkDestination = 'inAppBrowser' | 'app';

/**
 * Web addresses that belong to an app: the stores (Play Store, App Store) and the messengers' chat links. The
 * phone hands these to their apps; in a browser tab they would only show a page asking to open the app.
 */
const APP_LINK_HOSTS: ReadonlySet<string> = new Set([
  'play.google.com',
  'market.android.com',
  'apps.apple.com',
  'itunes.apple.com',
  'wa.me',
  'api.whatsapp.com',
  'chat.whatsapp.com',
  't.me',
  'telegram.me',
  'telegram.dog',
]);

/** "inAppBrowser" for an http(s) page on a host not in the app hosts (nor in `extraAppHosts`), else "app". */
export function linkDestination(link: string, extraAppHosts: readonly string[] = []): LinkDestination {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return 'app';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'app';
  const host = url.hostname.toLowerCase().replace(/^www\./, '');
  if (host === '' || APP_LINK_HOSTS.has(host) || extraAppHosts.includes(host)) return 'app';
  // "whatsapp.com/send?phone=..." is a chat link too; the rest of whatsapp.com is plain pages.
  if (host === 'whatsapp.com' && url.pathname.startsWith('/send')) return 'app';
  return 'inAppBrowser';
}

/** The host of a base address such as the click-to-chat base, for `extraAppHosts`; undefined when unparsable. */
export function hostOf(link: string): string | undefined {
  try {
    return new URL(link).hostname.toLowerCase().replace(/^www\./, '') || undefined;
  } catch {
    return undefined;
  }
}
