// How both messenger screens answer their web view's permission requests.
import type { PermissionDecision, PermissionRequest } from '@/platform/webview/types';

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Microphone and camera for the start page's origin (voice notes, photos); nothing for any other. */
export const GRANTED_RESOURCES = ['microphone', 'camera'];

export function answerPermission(request: PermissionRequest, startPageUrl: string): PermissionDecision {
  const start = originOf(startPageUrl);
  if (start === undefined || originOf(request.origin) !== start) return { action: 'deny', resources: [] };
  const resources = request.resources.filter((resource) => GRANTED_RESOURCES.includes(resource));
  return resources.length > 0 ? { action: 'grant', resources } : { action: 'deny', resources: [] };
}

/**
 * The apps an `intent:` link of a messenger page may open, with the address schemes each one handles: the
 * messengers themselves and the store. An intent link names an app (its package or component) and what it
 * gets; one naming any other app is not followed.
 */
export const INTENT_APPS: Readonly<Record<string, readonly string[]>> = {
  'com.whatsapp': ['whatsapp', 'https', 'http'],
  'com.whatsapp.w4b': ['whatsapp', 'https', 'http'],
  'org.telegram.messenger': ['tg', 'https', 'http'],
  'org.telegram.messenger.web': ['tg', 'https', 'http'],
  'com.android.vending': ['market', 'https'],
};

/** Schemes an intent link may name without naming an app: the named apps' own, and web pages. */
const SCHEMES_WITHOUT_PACKAGE = new Set(['whatsapp', 'tg', 'market', 'https', 'http']);

const VIEW_ACTION = 'android.intent.action.VIEW';

/**
 * The address an `intent:` link stands for ("intent://send/?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;end"
 * gives "whatsapp://send/?phone=1"), when it only views an address with one of the apps in `INTENT_APPS`;
 * undefined for every other intent link, and for what is not one.
 */
export function intentLinkTarget(url: string): string | undefined {
  url = url.trim();
  if (!/^intent:/i.test(url)) return undefined;
  const marker = url.indexOf('#Intent;');
  if (marker === -1) return undefined;
  const params = new Map<string, string>();
  for (const part of url.slice(marker + '#Intent;'.length).split(';')) {
    if (part === 'end') break;
    const equals = part.indexOf('=');
    if (equals <= 0) return undefined;
    let value: string;
    try {
      value = decodeURIComponent(part.slice(equals + 1));
    } catch {
      return undefined;
    }
    params.set(part.slice(0, equals), value);
  }
  const scheme = params.get('scheme')?.toLowerCase();
  if (scheme === undefined || !/^[a-z][a-z0-9+.-]*$/.test(scheme)) return undefined;
  const action = params.get('action');
  if (action !== undefined && action !== VIEW_ACTION) return undefined;
  const component = params.get('component');
  const componentPackage = component?.split('/')[0];
  const packageName = params.get('package') ?? componentPackage;
  if (component !== undefined && componentPackage !== packageName) return undefined;
  if (packageName !== undefined) {
    const schemes = Object.prototype.hasOwnProperty.call(INTENT_APPS, packageName) ? INTENT_APPS[packageName] : undefined;
    if (schemes === undefined || !schemes.includes(scheme)) return undefined;
  } else if (!SCHEMES_WITHOUT_PACKAGE.has(scheme)) {
    return undefined;
  }
  const address = `${scheme}:${url.slice('intent:'.length, marker)}`;
  return address.length > scheme.length + 1 ? address : undefined;
}
