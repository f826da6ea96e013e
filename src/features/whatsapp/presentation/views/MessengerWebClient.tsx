/*
 * Draws the body of a messenger screen from its view model and passes the first request, the
 * settings and the callbacks on to the web view unchanged. Because observer tracks the javascript
 * field read during render, the change from undefined to text swaps the spinner for the web view.
 * Empty text counts as read too: the view is mounted, with no user script.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { WebView } from '../../../../platform/webview';
import { appTheme } from '../../../../shared/util/ui/theme';
import type { MessengerWebViewModel } from '../view_models/MessengerWebViewModel';

/** A messenger screen's body: a small spinner until the script text is there, then the web view. */
export const MessengerWebClient = observer(function MessengerWebClient({
  viewModel,
  edges,
  loadingTestID,
}: {
  viewModel: MessengerWebViewModel;
  /**
   * The screen chooses which sides keep clear of system bars; they go straight to the safe area.
   */
  edges: Edge[];
  loadingTestID: string;
}) {
  return (
    <SafeAreaView style={styles.body} edges={edges}>
      {viewModel.javascript === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={appTheme.textColor} testID={loadingTestID} />
        </View>
      ) : (
        <WebView
          viewKey={viewModel.webViewKey}
          initialRequest={viewModel.initialRequest}
          settings={viewModel.webViewSettings}
          userScripts={viewModel.javascript ? [viewModel.javascript] : []}
          onCreated={viewModel.onCreated}
          onNavigationRequest={viewModel.onNavigationRequest}
          onConsoleMessage={viewModel.onConsoleMessage}
          onPermissionRequest={viewModel.onPermissionRequest}
          onServerTrust={viewModel.onServerTrust}
        />
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
