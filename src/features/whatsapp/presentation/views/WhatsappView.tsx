import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebView } from '../../../../platform/webview';
import { useBaseState } from '../../../../shared/base/presentation/useBaseState';
import { NavBarIconButton, NavigationBar } from '../../../../shared/component/navigation/NavigationBar';
import { WhatsappViewModel } from '../view_models/WhatsappViewModel';

/** WhatsApp Web in the dashboard's middle tab. */
export const WhatsappView = observer(function WhatsappView() {
  const { viewModel, translate, theme, textTheme } = useBaseState(() => new WhatsappViewModel(), {
    onStart: (vm) => vm.startSteps(),
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="WhatsappView">
      <NavigationBar
        leading={<Text style={textTheme.navTitleTextStyle}>Chats</Text>}
        trailing={
          <>
            <NavBarIconButton
              icon="menu"
              size={25}
              accessibilityLabel={translate('a11yOpenQuicklyAnswers')}
              onPress={() => viewModel.pushQuicklyAnswer()}
            />
            <NavBarIconButton
              icon="mic"
              size={25}
              accessibilityLabel={translate('a11yOpenSpeechToText')}
              onPress={() => viewModel.pushSpeechToText()}
            />
            {viewModel.webViewController ? (
              <NavBarIconButton
                icon="refresh"
                size={20}
                accessibilityLabel={translate('a11yRefresh')}
                onPress={() => viewModel.reload()}
              />
            ) : null}
          </>
        }
      />
      <SafeAreaView style={styles.body} edges={['left', 'right']}>
        {viewModel.javascript === undefined ? (
          <View style={styles.loading}>
            <ActivityIndicator size="small" color={theme.textColor} testID="whatsapp-loading" />
          </View>
        ) : (
          <WebView
            viewKey={viewModel.webViewKey}
            initialRequest={viewModel.initialRequest}
            settings={viewModel.webViewSettings}
            userScripts={[viewModel.javascript]}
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
