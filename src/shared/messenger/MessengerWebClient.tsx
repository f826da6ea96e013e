/*
 * Draws a messenger's web client and the app's own controls around it, all from one
 * MessengerWebViewModel. The components hold no state: they read the model's observables, call its
 * methods on a press, and render again when a value they read changes. The web view's events go
 * straight to the model's callbacks, and a changed status comes back as the app's own screen over
 * the page. The focus hook tells the model whether the screen is in front. Nothing here starts the
 * model, so until its startSteps has run the body stays at the spinner.
 */
import { useFocusEffect } from '@react-navigation/native';
import { AppIcon } from '@/shared/component/icon/AppIcon';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { services } from '@/shared/services';
import { WebView } from '@/platform/webview';
import { FilledButton } from '@/shared/component/button/FilledButton';
import { NavBarIconButton } from '@/shared/component/navigation/NavigationBar';
import { ActionSheet } from '@/shared/component/sheet/ActionSheet';
import { SheetModal } from '@/shared/component/sheet/SheetModal';
import type { MessengerId } from '@/shared/data/messenger/MessengerId';
import { appTheme, SystemColors } from '@/shared/util/ui/theme';
import type { MessengerWebViewModel } from './MessengerWebViewModel';

/** The bar button that opens the "More actions" sheet: text size and the reset of the web data. */
export const MessengerMoreButton = observer(function MessengerMoreButton({ viewModel }: { viewModel: MessengerWebViewModel }) {
  // The press only sets a flag. The sheet itself is drawn by MessengerWebClient, so both must be
  // given the same view model.
  return (
    <NavBarIconButton
      icon="ellipsis-horizontal-circle"
      size={22}
      accessibilityLabel={viewModel.translate('a11yMessengerMoreActions')}
      onPress={() => viewModel.setShowingActions(true)}
    />
  );
});

/**
 * While the screen is focused: whether it is in front (for the page's notifications), and the hardware back,
 * which the page takes while it has something open; otherwise the screen's own back runs (the chat tab's
 * leaves the app, as the dashboard's does; Telegram's pops).
 */
export function useMessengerScreenFocus(viewModel: MessengerWebViewModel): void {
  // useCallback keeps one effect function per view model. With a new function at each render,
  // useFocusEffect would clean up and run again, flipping inFront off and on and subscribing anew.
  useFocusEffect(
    useCallback(() => {
      // Set at once, without waiting for a lifecycle change. This call also runs the click of a
      // tapped notification that was waiting for the screen to come to the front.
      viewModel.setInFront(true);
      // A state other than 'active' counts as not in front, even though the screen keeps its
      // focus; going back to 'active' sets it again.
      const stopLifecycle = services().platform.lifecycle.subscribe((state) => viewModel.setInFront(state === 'active'));
      // Returning true ends the press here; false passes it on to handlers added earlier and then
      // to the default back. takeBack also answers false before the web view exists and while the
      // app's own screen is shown.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => viewModel.takeBack());
      return () => {
        // Runs when focus is lost as well as on unmount. From here a tapped notification is kept
        // for later instead of being clicked in the page.
        viewModel.setInFront(false);
        stopLifecycle();
        // A screen can stay mounted behind another one; a handler left in place would go on taking
        // that screen's back presses.
        subscription.remove();
      };
    }, [viewModel]),
  );
}

/** The messenger's page as a screen reader names its frame. */
const MESSENGER_PAGE_TITLES: Readonly<Record<MessengerId, string>> = { whatsapp: 'WhatsApp Web', telegram: 'Telegram Web' };

/** Text size steps and the reset of the web data; the sheet stays open while the size is changed. */
const MoreActionsSheet = observer(function MoreActionsSheet({ viewModel }: { viewModel: MessengerWebViewModel }) {
  // A size entry is left out once its limit is reached. A press moves by 20: from 100, "larger"
  // gives 100 + 1 × 20 = 120, and the model cuts a step that would pass the limit. The reset entry
  // only opens the confirmation, and setConfirmingReset(true) closes this sheet in the same
  // action.
  const actions = [
    ...(viewModel.canEnlargeText ? [{ label: viewModel.translate('messengerTextLarger'), onPress: () => viewModel.changeTextZoom(1) }] : []),
    ...(viewModel.canShrinkText ? [{ label: viewModel.translate('messengerTextSmaller'), onPress: () => viewModel.changeTextZoom(-1) }] : []),
    { label: viewModel.translate('messengerTextDefault'), onPress: () => viewModel.resetTextZoom() },
    { label: viewModel.translate('messengerResetWebData'), onPress: () => viewModel.setConfirmingReset(true) },
  ];
  return (
    <ActionSheet
      title={viewModel.translate('messengerTextSizeTitle', [viewModel.textZoom])}
      actions={actions}
      cancelLabel={viewModel.translate('messengerCancel')}
      onCancel={() => viewModel.setShowingActions(false)}
    />
  );
});

/** The app's own screen over the page: what happened and what can be done. */
const OwnScreen = observer(function OwnScreen({ viewModel }: { viewModel: MessengerWebViewModel }) {
  // The caller shows this for a status other than 'page', so whatever is not 'refused' gets the
  // offline icon and texts.
  const refused = viewModel.status === 'refused';
  // The engine update is offered only for a refusal on Android. "Try again" then turns dark grey,
  // leaving the primary colour to the update button.
  return (
    <View style={styles.own} testID={refused ? 'messenger-refused' : 'messenger-offline'}>
      <AppIcon name={refused ? 'alert-circle-outline' : 'cloud-offline-outline'} size={64} color={SystemColors.grey} />
      <Text style={styles.ownTitle} accessibilityRole="header">
        {viewModel.translate(refused ? 'messengerRefusedTitle' : 'messengerOfflineTitle')}
      </Text>
      <Text style={styles.ownText}>{viewModel.translate(refused ? 'messengerRefusedText' : 'messengerOfflineText')}</Text>
      {refused && viewModel.offersEngineUpdate ? (
        <FilledButton
          label={viewModel.translate('messengerUpdateEngine')}
          onPress={() => viewModel.openEngineStorePage()}
          style={styles.ownButton}
        />
      ) : null}
      <FilledButton
        label={viewModel.translate('messengerTryAgain')}
        onPress={() => viewModel.tryAgain()}
        style={styles.ownButton}
        color={refused && viewModel.offersEngineUpdate ? SystemColors.darkGrey : appTheme.primaryColor}
      />
    </View>
  );
});

/**
 * A messenger screen's body: a small spinner until the script text and identity are there, then the web
 * view, with the app's own refusal or offline screen over it when the page cannot be used.
 */
export const MessengerWebClient = observer(function MessengerWebClient({
  viewModel,
  edges,
  loadingTestID,
}: {
  viewModel: MessengerWebViewModel;
  /**
   * The sides on which the safe area is padded; the caller chooses them, since it knows what else,
   * such as a bar, already covers a side.
   */
  edges: Edge[];
  loadingTestID: string;
}) {
  // Compared with undefined, because an empty script text is also ready: the view is then built
  // without a user script. The model writes startScripts, which is not observable, before
  // javascript, so the render that javascript sets off finds it filled. Keep that order.
  const { javascript, initialRequest } = viewModel;
  // OwnScreen comes after the web view and does not replace it, so the page stays mounted
  // underneath. The wrapper's onTouchStart notes a touch without claiming it from the page. Both
  // sheets' content checks context before translating, as the confirmation's texts are worked out
  // even while it is closed.
  return (
    <SafeAreaView style={styles.body} edges={edges}>
      {javascript === undefined || initialRequest === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={appTheme.textColor} testID={loadingTestID} />
        </View>
      ) : (
        <View style={styles.page} onTouchStart={viewModel.onUserTouch}>
        <WebView
          viewKey={viewModel.webViewKey}
          initialRequest={initialRequest}
          title={MESSENGER_PAGE_TITLES[viewModel.messenger]}
          settings={viewModel.viewSettings}
          userScripts={javascript ? [javascript] : []}
          startScripts={viewModel.startScripts}
          onCreated={viewModel.onCreated}
          onNavigationRequest={viewModel.onNavigationRequest}
          onConsoleMessage={viewModel.onConsoleMessage}
          onPageMessage={viewModel.onPageMessage}
          onPageAddress={viewModel.onPageAddress}
          onLoadError={viewModel.onLoadError}
          onDownload={viewModel.onDownload}
          onPermissionRequest={viewModel.onPermissionRequest}
          onServerTrust={viewModel.onServerTrust}
        />
        </View>
      )}
      {viewModel.status !== 'page' ? <OwnScreen viewModel={viewModel} /> : null}
      <SheetModal
        visible={viewModel.showingActions}
        transparent
        animationType="fade"
        onRequestClose={() => viewModel.setShowingActions(false)}
      >
        {viewModel.context ? <MoreActionsSheet viewModel={viewModel} /> : null}
      </SheetModal>
      <SheetModal
        visible={viewModel.confirmingReset}
        transparent
        animationType="fade"
        onRequestClose={() => viewModel.setConfirmingReset(false)}
      >
        <ActionSheet
          title={viewModel.context ? viewModel.translate('messengerResetWebDataQuestion') : ''}
          actions={[
            {
              label: viewModel.context ? viewModel.translate('messengerResetWebData') : '',
              // Closes the confirmation first, then has the session do the reset.
              onPress: () => viewModel.resetWebData(),
              destructive: true,
            },
          ]}
          cancelLabel={viewModel.context ? viewModel.translate('messengerCancel') : ''}
          onCancel={() => viewModel.setConfirmingReset(false)}
        />
      </SheetModal>
    </SafeAreaView>
  );
});

/**
 * "own" is positioned absolutely, so the page below keeps its size while it is covered.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  own: {
    ...StyleSheet.absoluteFill,
    backgroundColor: appTheme.scaffoldBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  ownTitle: { marginTop: 20, color: appTheme.textColor, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  ownText: { marginTop: 12, color: SystemColors.grey, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  ownButton: { marginTop: 24, alignSelf: 'stretch' },
});
