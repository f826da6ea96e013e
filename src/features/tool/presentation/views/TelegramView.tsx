/*
 * Puts a messenger web client under a navigation bar. One view model, created and started through
 * useBaseState, is shared by the focus hook, the bar's buttons and the web client, so they all act
 * on the same web view. The bar's trailing buttons depend on that view model's controller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { NavBarIconButton, NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { MessengerMoreButton, MessengerWebClient, useMessengerScreenFocus } from '@/shared/messenger/MessengerWebClient';
import { TelegramViewModel } from '@/features/tool/presentation/view_models/TelegramViewModel';

/** Telegram Web, pushed from the tool list. */
export const TelegramView = observer(function TelegramView() {
  const { viewModel, translate, theme, router } = useBaseState(() => new TelegramViewModel(), {
    onStart: (vm) => vm.startSteps(),
  });
  useMessengerScreenFocus(viewModel);

  // Reading webViewController during this render lets the observer redraw the bar when it changes.
  // Until it is set the trailing slot stays null, so reload cannot be pressed too early.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="TelegramView">
      <NavigationBar
        title={translate('dualTelegram')}
        onBack={() => router.pop()}
        backAccessibilityLabel={translate('a11yBack')}
        trailing={
          viewModel.webViewController ? (
            <>
              <MessengerMoreButton viewModel={viewModel} />
              <NavBarIconButton
                icon="refresh"
                size={20}
                accessibilityLabel={translate('a11yRefresh')}
                onPress={() => viewModel.reload()}
              />
            </>
          ) : null
        }
      />
      <MessengerWebClient viewModel={viewModel} edges={['left', 'right', 'bottom']} loadingTestID="telegram-loading" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
