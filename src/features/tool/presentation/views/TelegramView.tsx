import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebView } from '../../../../platform/webview';
import { useBaseState } from '../../../../shared/base/presentation/useBaseState';
import { NavBarIconButton, NavigationBar } from '../../../../shared/component/navigation/NavigationBar';
import { TelegramViewModel } from '../view_models/TelegramViewModel';

/** Telegram Web, pushed from the tool list. */
export const TelegramView = observer(function TelegramView() {
  const { viewModel, translate, theme, router } = useBaseState(() => new TelegramViewModel(), {
    onStart: (vm) => vm.startSteps(),
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="TelegramView">
      <NavigationBar
        title={translate('dualTelegram')}
        onBack={() => router.pop()}
        backAccessibilityLabel={translate('a11yBack')}
        trailing={
          viewModel.webViewController ? (
            <NavBarIconButton
              icon="refresh"
              size={20}
              accessibilityLabel={translate('a11yRefresh')}
              onPress={() => viewModel.reload()}
            />
          ) : null
        }
      />
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
        {viewModel.javascript === undefined ? (
          <View style={styles.loading}>
            <ActivityIndicator size="small" color={theme.textColor} testID="telegram-loading" />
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
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
