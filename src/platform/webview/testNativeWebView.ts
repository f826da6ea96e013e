// For tests: a stand-in for react-native-webview's component that records each native view it mounts,
// so a test can read the props it got, count mounts and see reloads. Use it with
//   jest.mock('react-native-webview', () => require('<path>/testNativeWebView').nativeWebViewModule);
import { createElement, forwardRef, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';

export interface RecordedNativeView {
  reloads: number;
  /** Scripts run in the page from the app side, in order. */
  scripts: string[];
  cacheClears: number;
  reload(): void;
  injectJavaScript(script: string): void;
  clearCache(includeDiskFiles: boolean): void;
}

/** Every native view mounted so far, oldest first. */
export const mountedNativeViews: RecordedNativeView[] = [];

const RecordingWebView = forwardRef(function RecordingWebView(props: object, ref: Ref<RecordedNativeView>) {
  const [view] = useState(() => {
    const made: RecordedNativeView = {
      reloads: 0,
      scripts: [],
      cacheClears: 0,
      reload() {
        made.reloads++;
      },
      injectJavaScript(script) {
        made.scripts.push(script);
      },
      clearCache() {
        made.cacheClears++;
      },
    };
    mountedNativeViews.push(made);
    return made;
  });
  useImperativeHandle(ref, () => view, [view]);
  return createElement(View, { ...props, testID: 'native-webview' });
});

export const nativeWebViewModule = { __esModule: true, default: RecordingWebView, WebView: RecordingWebView };

interface MessagingProps {
  source?: { uri?: string };
  injectedJavaScriptBeforeContentLoaded?: string;
}

/**
 * The native message event for `fields` as the view's own main frame posts it: in the envelope with the
 * view's token (read from its document-start script), sent from the start page's origin.
 */
export function mainFramePost(nativeProps: object, fields: unknown): { nativeEvent: { data: string; url: string } } {
  const props = nativeProps as MessagingProps;
  const token = /"token":"([0-9a-f]+)"/.exec(props.injectedJavaScriptBeforeContentLoaded ?? '')?.[1] ?? '';
  const url = props.source?.uri ? new URL(props.source.uri).origin : '';
  return { nativeEvent: { data: JSON.stringify({ nivolaToken: token, message: fields }), url } };
}
