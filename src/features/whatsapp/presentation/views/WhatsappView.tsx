/*
 * Draws the WhatsApp Web tab as a navigation bar above a web client, both driven by one view
 * model. useBaseState supplies that view model along with the translations and theme, and its
 * start hook calls startSteps. The more and refresh buttons are drawn only while the view model
 * holds a webViewController; the menu and mic buttons do not depend on it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { NavBarIconButton, NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { WhatsappViewModel } from '@/features/whatsapp/presentation/view_models/WhatsappViewModel';
import { MessengerMoreButton, MessengerWebClient, useMessengerScreenFocus } from '@/shared/messenger/MessengerWebClient';
import { services } from '@/shared/services';

/** WhatsApp Web in the dashboard's middle tab. */
export const WhatsappView = observer(function WhatsappView() {
  // services() is looked up inside the factory, so it has to be ready only when useBaseState
  // builds the view model, not when this module is imported.
  const { viewModel, translate, theme, textTheme } = useBaseState(() => new WhatsappViewModel({ appSettingBox: services().boxes.appSetting }), {
    onStart: (vm) => vm.startSteps(),
  });
  // Needs the view model from the line above and, being a hook, has to run on every render, so
  // keep it ahead of any early return.
  useMessengerScreenFocus(viewModel);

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
            {viewModel.webViewController ? <MessengerMoreButton viewModel={viewModel} /> : null}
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
      <MessengerWebClient viewModel={viewModel} edges={['left', 'right']} loadingTestID="whatsapp-loading" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
