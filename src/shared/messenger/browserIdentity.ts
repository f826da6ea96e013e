// The browser the messenger screens present to WhatsApp Web and Telegram Web. Both sites retire old
// browser versions and send phone browsers elsewhere, so the view poses as a current desktop browser: one
// user agent for the first request's header and the view itself (a header and a view that disagree are a
// tell of their own), and a page-side script (assets/javascript/page/clientHints.js) that makes the client
// hints agree with it.
import { clientHintsSource } from '../../gen/clientHintsScript.generated';
import { callPageScript } from '@/platform/webview/pageScriptText';

/** Lowest Chrome major the sites are known to accept; an engine or remote value below it is not used. */
export const MIN_CHROME_MAJOR = 120;
/** Highest Chrome major believed; a larger number is not a real engine (none is near it by the end of 2026). */
export const MAX_CHROME_MAJOR = 200;
/** Used when the engine's own version cannot be read. */
export const FALLBACK_CHROME_MAJOR = 142;
/** Desktop Safari for an iOS system whose version cannot be read. */
export const FALLBACK_SAFARI_VERSION = '18.0';

export type IdentityPlatform = 'android' | 'ios' | 'web' | 'other';

export interface BrowserIdentity {
  userAgent: string;
  /** Chrome's major version, or undefined for a Safari identity. */
  chromeMajor: number | undefined;
}

export function desktopChromeUserAgent(major: number): string {
  return `Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.0.0 Safari/537.36`;
}

export function desktopSafariUserAgent(version: string): string {
  return `Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/${version} Safari/605.1.15`;
}

/** Chrome's major version in a user agent (Android WebView and Chrome both name it), if any. */
export function chromeMajorOf(userAgent: string): number | undefined {
  const match = /\bChrome\/(\d{2,4})\.\d/.exec(userAgent);
  return match ? Number(match[1]) : undefined;
}

/** "17.4" from "CPU iPhone OS 17_4_1 like Mac OS X", if any. */
function iosVersionOf(userAgent: string): string | undefined {
  const match = /\b(?:iPhone|CPU) OS (\d{2})_(\d{1,2})/.exec(userAgent);
  return match ? `${match[1]}.${match[2]}` : undefined;
}

/**
 * The identity built from the engine's own user agent: on iOS a desktop Safari of the system's version;
 * elsewhere Windows desktop Chrome with the engine's major version, never below the floor, and the current
 * fallback when the engine's version cannot be read.
 */
export function buildBrowserIdentity(engineUserAgent: string | undefined, platform: IdentityPlatform): BrowserIdentity {
  const engine = engineUserAgent ?? '';
  if (platform === 'ios') {
    return { userAgent: desktopSafariUserAgent(iosVersionOf(engine) ?? FALLBACK_SAFARI_VERSION), chromeMajor: undefined };
  }
  const read = chromeMajorOf(engine);
  const major = read === undefined || read > MAX_CHROME_MAJOR ? FALLBACK_CHROME_MAJOR : Math.max(read, MIN_CHROME_MAJOR);
  return { userAgent: desktopChromeUserAgent(major), chromeMajor: major };
}

const MOBILE_MARKS = /Mobile|Android|iPhone|iPad|iPod|\bwv\b/i;
const DESKTOP_SYSTEMS = /^Mozilla\/5\.0 \((?:Windows NT \d|Macintosh;|X11;)/;

/**
 * Why a remote user agent is not used, or undefined when it is acceptable: a desktop Chrome (Windows, Mac
 * or Linux) of at least the floor, printable ASCII on one line (it becomes a request header).
 */
export function overrideProblem(value: string): string | undefined {
  if (!/^[\x20-\x7e]{20,400}$/.test(value)) return 'not a one-line printable text of 20 to 400 characters';
  if (!DESKTOP_SYSTEMS.test(value)) return 'not a desktop browser';
  if (MOBILE_MARKS.test(value)) return 'names a phone or tablet';
  const major = chromeMajorOf(value);
  if (major === undefined) return 'names no Chrome version';
  if (major < MIN_CHROME_MAJOR) return `Chrome ${major} is below ${MIN_CHROME_MAJOR}`;
  if (major > MAX_CHROME_MAJOR) return `Chrome ${major} is above ${MAX_CHROME_MAJOR}`;
  return undefined;
}

/**
 * The identity the screens use: the remote value when it is acceptable, else the built one. An unusable
 * remote value is reported through `log`.
 */
export function chooseBrowserIdentity(
  remoteUserAgent: string,
  engineUserAgent: string | undefined,
  platform: IdentityPlatform,
  log: (line: string) => void,
): BrowserIdentity {
  const remote = remoteUserAgent.trim();
  if (remote !== '') {
    const problem = overrideProblem(remote);
    if (problem === undefined) return { userAgent: remote, chromeMajor: chromeMajorOf(remote) };
    log(`desktopUserAgent ignored: ${problem}`);
  }
  return buildBrowserIdentity(engineUserAgent, platform);
}

/** The platform named in the client hints for a desktop user agent. */
function hintPlatform(userAgent: string): { platform: string; navigatorPlatform: string; platformVersion: string } {
  if (userAgent.includes('Macintosh')) return { platform: 'macOS', navigatorPlatform: 'MacIntel', platformVersion: '14.0.0' };
  if (userAgent.includes('X11;')) return { platform: 'Linux', navigatorPlatform: 'Linux x86_64', platformVersion: '6.5.0' };
  return { platform: 'Windows', navigatorPlatform: 'Win32', platformVersion: '15.0.0' };
}

/**
 * Runs at document start in the messenger pages. Where the engine exposes `navigator.userAgentData`
 * (Chromium-based views), what the page reads there and in `navigator.platform` agrees with the user agent:
 * a desktop Chrome of the same major version, not a phone. A Safari identity hides the hints, as Safari has
 * none. Idempotent; it never throws into the page.
 */
export function clientHintsScript(identity: BrowserIdentity): string {
  const hints = hintPlatform(identity.userAgent);
  const config = {
    major: identity.chromeMajor === undefined ? null : String(identity.chromeMajor),
    platform: hints.platform,
    navigatorPlatform: hints.navigatorPlatform,
    platformVersion: hints.platformVersion,
  };
  return callPageScript(clientHintsSource, config);
}
