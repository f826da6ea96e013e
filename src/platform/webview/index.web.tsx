// The embedded web view on the web build: the page in an iframe. A browser gives a page in a frame far
// less to its host than a native web view does, so here:
// - the request goes out as the browser makes it: no extra headers, the browser's own user agent;
// - `onNavigationRequest` is never called (a frame's navigations cannot be seen or stopped from outside);
// - user scripts and the console reach only a page of the app's own origin: after each load the scripts
//   run in it and its console is bridged to `onConsoleMessage` from then on; a page of another origin
//   gets neither (and many sites refuse to be framed at all);
// - `onPermissionRequest` is asked once, for the initial page's origin, and a grant becomes the frame's
//   `allow` list; the browser then asks the user as it does for any page;
// - zoom, downloads, storage and server trust follow the browser, and there is no process to lose;
// - `reload` reloads the frame's current page when it is of the app's origin, else loads the initial
//   address again.
import { createElement, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { creationFor, viewNumber, type Creation } from './creation';
import { ChannelReader, documentStartScript } from './pageScripts';
import type { PageLoadError, WebViewController, WebViewProps } from './types';

/** The frame's window when its page is of our origin, else undefined. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | undefined {
  try {
    const view = frame?.contentWindow;
    // Reading the document of another origin's page throws.
    return view && view.document ? view : undefined;
  } catch {
    return undefined;
  }
}

type BridgedWindow = Window & { ReactNativeWebView?: { postMessage(data: string): void } };

function runScript(view: Window, text: string): void {
  const script = view.document.createElement('script');
  script.textContent = text;
  (view.document.head ?? view.document.documentElement).appendChild(script);
  script.remove();
}

/**
 * Gives a page of our own origin the channel (the token's post first, then the console bridge) and runs the
 * start and user scripts in it. Only that window (and frames of its own origin) can reach the channel object,
 * and no sender is named, so the token alone tells the page's own scripts from the rest.
 */
export function attachToPage(view: Window, created: Creation, onMessage: (data: string) => void): void {
  if (created.hasMessages) {
    // The same channel as on the phones, with the frame's host standing in for the native one.
    (view as BridgedWindow).ReactNativeWebView = { postMessage: (data) => onMessage(String(data)) };
  }
  // Not at document start as on the phones (a frame's loading cannot be entered that early): after load.
  runScript(view, documentStartScript(created.token, created.hasConsole, created.startScripts ?? [], false));
  for (const script of created.userScripts ?? []) {
    if (script.trim() !== '') runScript(view, script);
  }
}

/** Requests `url` without reading it; reports a load error when no answer comes at all. */
function unawaitedProbe(url: string, onError: (error: PageLoadError) => void): void {
  if (typeof fetch !== 'function') return;
  fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
    () => undefined,
    (error: unknown) => onError({ url, description: error instanceof Error ? error.message : String(error) }),
  );
}

function allowList(created: Creation): string | undefined {
  const allowed = new Set<string>();
  if (created.startPermission?.action === 'grant') {
    for (const resource of created.startPermission.resources) allowed.add(resource);
  }
  if (created.settings?.mediaPlaybackRequiresUserGesture === false) allowed.add('autoplay');
  return allowed.size > 0 ? [...allowed].join('; ') : undefined;
}

export function WebView(props: WebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const created = creationFor(props);

  const frame = useRef<HTMLIFrameElement | null>(null);
  const url = created.initialRequest.url;
  const controller = useMemo<WebViewController>(
    () => ({
      reload() {
        const element = frame.current;
        if (!element) return;
        const view = sameOriginWindow(element);
        if (view) view.location.reload();
        else element.src = url;
      },
      runScript(script) {
        const view = sameOriginWindow(frame.current);
        if (view) runScript(view, script);
      },
      restart() {
        if (frame.current) frame.current.src = url;
      },
      clearCache() {
        // The browser keeps its cache to itself.
      },
    }),
    [url],
  );

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller, created.viewKey]);

  const frameProps = useMemo(() => {
    const reader = new ChannelReader(created.token, created.startOrigin);
    return {
      src: created.initialRequest.url,
      allow: allowList(created),
      title: created.initialRequest.url,
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
      onLoad: () => {
        const view = sameOriginWindow(frame.current);
        if (!view) {
          // A page of another origin, or the browser's own error page: the frame cannot tell which. A request
          // for the address itself can: it fails only when the page cannot be reached (offline, no such name).
          if (created.hasLoadError) unawaitedProbe(frame.current?.src || url, (error) => latest.current.onLoadError?.(error));
          return;
        }
        latest.current.onPageAddress?.(view.location.href, 'end');
        attachToPage(view, created, (data) => {
          const message = reader.read(data, null);
          if (message?.kind === 'console') latest.current.onConsoleMessage?.(message.message);
          else if (message?.kind === 'page') latest.current.onPageMessage?.(message.fields);
        });
      },
    };
  }, [created, url]);

  return (
    <View style={styles.container} testID={props.testID}>
      {createElement('iframe', {
        ...frameProps,
        // Named by what it shows, for screen readers; the address where no name is given.
        title: props.title ?? frameProps.title,
        key: viewNumber(created.viewKey),
        ref: frame,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
});
