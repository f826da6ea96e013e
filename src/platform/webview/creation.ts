import type { PermissionDecision, WebViewProps } from './types';
import { newViewToken } from './viewToken';

/** What a view is created with; later builds with the same key change none of it. */
export type Creation = Pick<WebViewProps, 'viewKey' | 'initialRequest' | 'settings' | 'userScripts' | 'startScripts'> & {
  hasNavigation: boolean;
  hasConsole: boolean;
  /** Whether anything listens on the message channel (console or page messages). */
  hasMessages: boolean;
  hasPageAddress: boolean;
  hasLoadError: boolean;
  /** The screen's answer for the initial page's origin, where the platform decides once for the view. */
  startPermission: PermissionDecision | undefined;
  /** The initial page's origin: the only sender whose messages count. */
  startOrigin: string | undefined;
  /** This view's secret, known only to the channel script of its main frame. */
  token: string;
};

export const MEDIA_RESOURCES = ['microphone', 'camera'];

export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const creations = new WeakMap<object, Creation>();

/** The creation of the view with `props.viewKey`: made on the first build with that key, then kept. */
export function creationFor(props: WebViewProps): Creation {
  let creation = creations.get(props.viewKey);
  if (!creation) {
    creation = creationOf(props);
    creations.set(props.viewKey, creation);
  }
  return creation;
}

function creationOf(props: WebViewProps): Creation {
  const { initialRequest } = props;
  const startOrigin = originOf(initialRequest.url);
  return {
    viewKey: props.viewKey,
    initialRequest: { url: initialRequest.url, ...(initialRequest.headers ? { headers: { ...initialRequest.headers } } : {}) },
    settings: props.settings && { ...props.settings },
    userScripts: props.userScripts && [...props.userScripts],
    startScripts: props.startScripts && [...props.startScripts],
    hasNavigation: props.onNavigationRequest !== undefined,
    hasConsole: props.onConsoleMessage !== undefined,
    hasMessages: props.onConsoleMessage !== undefined || props.onPageMessage !== undefined,
    hasPageAddress: props.onPageAddress !== undefined,
    hasLoadError: props.onLoadError !== undefined,
    startPermission:
      startOrigin && props.onPermissionRequest
        ? props.onPermissionRequest({ origin: startOrigin, resources: MEDIA_RESOURCES })
        : undefined,
    startOrigin,
    token: newViewToken(),
  };
}

// Every view key gets a number, so a native view's React key follows the screen's key object.
const viewNumbers = new WeakMap<object, number>();
let nextViewNumber = 1;
export function viewNumber(viewKey: object): number {
  let number = viewNumbers.get(viewKey);
  if (number === undefined) {
    number = nextViewNumber++;
    viewNumbers.set(viewKey, number);
  }
  return number;
}
