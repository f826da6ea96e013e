// The embedded web view over react-native-webview, the only module that imports it.
//
// What the library decides natively, and this adapter cannot change:
// - Permissions. On Android the library grants a page's camera or microphone request itself once the app
//   holds the matching runtime permission (asking the user for that permission the first time), for any
//   origin: `onPermissionRequest` is never called there. The messenger screens keep top-level pages on
//   their own host, which bounds who can ask. On iOS `onPermissionRequest` is asked once, for the initial
//   request's origin, and its answer picks WebKit's grant type: a grant becomes "grant when the request
//   comes from the shown page's host, deny otherwise"; a deny becomes "deny".
// - Server trust. Both platforms cancel a load whose certificate fails the system's check (Android's
//   client calls cancel on every SSL error, WKWebView keeps its default handling), which is the only
//   answer the screens give; `onServerTrust` is therefore never called.
// - Downloads. With `useOnDownloadStart` iOS hands downloads to `onDownload` (or ignores them). Android always
//   gives them to the system download manager (and drops blob: downloads silently); screens that want a
//   file read it in the page and take it over the message channel.
// - Load errors. With `onLoadError` the engine's own error page is replaced by an empty view; iOS reports
//   a navigation cancelled by our own answer as an error too, which is not passed on.
// - The "User-Agent" request header. Android's view takes that header as its own user agent, so there the
//   request's value replaces `settings.userAgent` for later requests too.
// - Navigation answers are synchronous: `onNavigationRequest` must answer at once. Only top-frame
//   navigations are put to it (iOS also reports subframes); a page's own frames load as it asks.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import LibraryWebView from 'react-native-webview';
import type { WebViewProps as LibraryWebViewProps } from 'react-native-webview/lib/WebView';
import type {
  FileDownloadEvent,
  MediaCapturePermissionGrantType,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { creationFor, viewNumber } from './creation';
import { afterLoadScript, channelScript, ChannelReader, documentStartScript } from './pageScripts';
import type { WebViewController, WebViewProps } from './types';

type NativeHandle = { reload(): void; injectJavaScript(script: string): void; clearCache?(includeDiskFiles: boolean): void };

// iOS: NSURLErrorCancelled, and WebKit's "frame load interrupted" after a cancelled navigation.
const CANCELLED_LOAD_CODES = new Set([-999, 102]);

// The library's component takes a ref to its handle, which its own typing leaves out.
const NativeWebView = LibraryWebView as unknown as ComponentType<LibraryWebViewProps & { ref?: Ref<NativeHandle> }>;

export function WebView(props: WebViewProps) {
  // The latest callbacks, read when the view calls back; the view itself keeps what it was created with.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const created = creationFor(props);

  // Bumped when the system kills the page's process: a fresh native view instead of a blank one.
  const [generation, setGeneration] = useState(0);
  const native = useRef<NativeHandle | null>(null);
  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => native.current?.reload(),
      runScript: (script) => native.current?.injectJavaScript(script),
      restart: () => setGeneration((value) => value + 1),
      clearCache: () => native.current?.clearCache?.(true),
    }),
    [],
  );

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller, created.viewKey]);

  const nativeProps = useMemo((): LibraryWebViewProps => {
    const { initialRequest, settings = {}, userScripts = [] } = created;
    const remount = () => setGeneration((value) => value + 1);

    const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
      // iOS reports frame loads too; Android only the top frame (without the flag).
      if (request.isTopFrame === false) return true;
      const decide = latest.current.onNavigationRequest;
      if (!decide) return true;
      try {
        return decide(request.url) === 'allow';
      } catch (error) {
        console.error(error);
        return false;
      }
    };

    // Android's message listener gives the sending frame's origin as `url`, iOS the sending frame's address,
    // Android's older JavaScript-interface path the main frame's address (so the token decides there).
    const reader = new ChannelReader(created.token, created.startOrigin);
    const onMessage = (event: WebViewMessageEvent) => {
      const message = reader.read(event.nativeEvent.data, event.nativeEvent.url ?? '');
      if (message?.kind === 'console') latest.current.onConsoleMessage?.(message.message);
      else if (message?.kind === 'page') latest.current.onPageMessage?.(message.fields);
    };

    const onLoadStart = (event: WebViewNavigationEvent) => latest.current.onPageAddress?.(event.nativeEvent.url, 'start');
    const onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) =>
      latest.current.onPageAddress?.(event.nativeEvent.url, 'end');
    const onError = (event: WebViewErrorEvent) => {
      const { url, code, description } = event.nativeEvent;
      if (CANCELLED_LOAD_CODES.has(code)) return;
      latest.current.onLoadError?.({ url, description });
    };
    const onHttpError = (event: WebViewHttpErrorEvent) => {
      const { url, statusCode, description } = event.nativeEvent;
      latest.current.onLoadError?.({ url, status: statusCode, description });
    };

    // WebKit asks per request but offers the app only a policy set up front (iOS 15 and later).
    const mediaCapturePermissionGrantType: MediaCapturePermissionGrantType | undefined = created.startPermission
      ? created.startPermission.action === 'grant'
        ? 'grantIfSameHostElseDeny'
        : 'deny'
      : undefined;

    const zoom = settings.supportZoom !== false;
    return {
      source: { uri: initialRequest.url, ...(initialRequest.headers ? { headers: initialRequest.headers } : {}) },
      userAgent: settings.userAgent,
      // Pinch zoom is the built-in controls on Android; the wide viewport stays on so a page's layout
      // width is fitted to the screen.
      setBuiltInZoomControls: zoom,
      setDisplayZoomControls: false,
      scalesPageToFit: true,
      mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
      // iOS only; Android's downloads go to the system download manager whatever is set here.
      onFileDownload: settings.useOnDownloadStart
        ? (event: FileDownloadEvent) => latest.current.onDownload?.(event.nativeEvent.downloadUrl)
        : undefined,
      // Every address reaches the navigation callback only when no origin is filtered out beforehand
      // (the library hands unlisted ones to the system on its own).
      originWhitelist: created.hasNavigation && settings.useShouldOverrideUrlLoading !== false ? ['*'] : undefined,
      onShouldStartLoadWithRequest:
        created.hasNavigation && settings.useShouldOverrideUrlLoading !== false ? onShouldStartLoadWithRequest : undefined,
      injectedJavaScript: afterLoadScript(userScripts, !zoom, created.hasMessages ? channelScript(created.token) : undefined),
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoaded:
        created.hasMessages || (created.startScripts ?? []).some((script) => script.trim() !== '')
          ? documentStartScript(created.token, created.hasConsole, created.startScripts ?? [])
          : undefined,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      onMessage: created.hasMessages ? onMessage : undefined,
      onLoadStart: created.hasPageAddress ? onLoadStart : undefined,
      onLoadEnd: created.hasPageAddress ? onLoadEnd : undefined,
      onError: created.hasLoadError ? onError : undefined,
      onHttpError: created.hasLoadError ? onHttpError : undefined,
      renderError: created.hasLoadError ? () => <View style={styles.container} /> : undefined,
      mediaCapturePermissionGrantType,
      // Links that ask for a new window load here, through the navigation callback.
      setSupportMultipleWindows: false,
      // The messenger logins live in the view's storage: persistent, cookies of other sites included.
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      sharedCookiesEnabled: true,
      incognito: false,
      cacheEnabled: true,
      onRenderProcessGone: remount,
      onContentProcessDidTerminate: remount,
    };
  }, [created]);

  return (
    <View style={styles.container} testID={props.testID}>
      <NativeWebView
        key={`${viewNumber(created.viewKey)}:${generation}`}
        ref={native}
        style={styles.container}
        {...nativeProps}
        // Unlike the other settings, the text size follows every rebuild: the live view applies it at once.
        textZoom={props.settings?.textZoom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
});
