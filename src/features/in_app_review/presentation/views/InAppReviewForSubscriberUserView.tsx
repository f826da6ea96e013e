/*
 * Draws the review request as a sheet at the bottom of a dimmed full-screen backdrop. The two ways
 * out, the backdrop and the close button, both pop the route. The two review actions go to the
 * view model and leave the sheet open, because neither of them touches the router. Nothing here
 * waits for an action's outcome or shows it.
 */
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Assets } from '@/shared/assets/assets';
import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { FilledButton } from '@/shared/component/button/FilledButton';
import { MIN_TAP_SIZE, NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { unawaited } from '@/shared/util/function/unawaited';
import { InAppReviewForSubscriberUserViewModel } from '@/features/in_app_review/presentation/view_models/InAppReviewForSubscriberUserViewModel';

/** The review request, a bottom sheet over whatever the app shows; tapping outside closes it. */
export const InAppReviewForSubscriberUserView = observer(function InAppReviewForSubscriberUserView() {
  const { viewModel, translate, theme, router } = useBaseState(() => new InAppReviewForSubscriberUserViewModel());
  // The hook renders the sheet again when the window changes size, so its height follows a
  // rotation.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The backdrop's Pressable comes before the sheet, so the sheet lies on top and touches on it do
  // not reach the closing handler. In a window 800 high the sheet takes 800 * 0.85 = 680, which
  // leaves the upper 120 to tap. With a bottom inset of 34 the padding is 34 + 16 = 50, keeping
  // the last button clear of the system area.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => router.pop()}
        accessibilityLabel={translate('a11yCloseSheet')}
        testID="review-sheet-backdrop"
      />
      <View
        style={[
          styles.sheet,
          { height: height * 0.85, paddingBottom: insets.bottom + 16, backgroundColor: theme.scaffoldBackgroundColor },
        ]}
        testID="review-sheet"
      >
        <NavigationBar
          safeTop={false}
          trailing={
            <Pressable onPress={() => router.pop()} accessibilityRole="button" hitSlop={8} style={styles.close}>
              <Text style={[styles.closeLabel, { color: theme.primaryColor }]}>{translate('close')}</Text>
            </Pressable>
          }
        />
        <View style={styles.content}>
          <View style={styles.group}>
            {Assets.images.fiveStar.image({ width: 200, height: 100 })}
            <Text style={[styles.title, { color: theme.textColor }]}>{translate('helpUsGrow')}</Text>
          </View>
          <View style={styles.animation}>{Assets.lottie.reviewRequest.lottie({ width: 250 })}</View>
          <View style={styles.group}>
            <Text style={[styles.description, { color: theme.textColor }]}>{translate('writeACommentDescription')}</Text>
            <FilledButton
              label={translate('writeAComment')}
              onPress={() => viewModel.writeAComment()}
              style={styles.writeAComment}
              labelStyle={styles.buttonLabel}
            />
            <Pressable
              onPress={() => unawaited(flowResult(viewModel.requestReview()))}
              accessibilityRole="button"
              style={styles.justReview}
            >
              <Text style={[styles.buttonLabel, { color: theme.primaryColor }]}>{translate('justReview')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The backdrop's flex-end pushes the sheet to the bottom edge, and the sheet's hidden overflow
 * clips its children to the rounded corners. Space-between spreads the three content groups over
 * whatever height the bar leaves, so no fixed gaps depend on the window. The text-only buttons
 * take MIN_TAP_SIZE as a minimum because their labels alone could be too small a target.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopStartRadius: 12, borderTopEndRadius: 12, overflow: 'hidden' },
  close: { minHeight: MIN_TAP_SIZE, minWidth: MIN_TAP_SIZE, justifyContent: 'center', paddingHorizontal: 8 },
  closeLabel: { fontSize: 14 },
  content: { flex: 1, justifyContent: 'space-between', paddingTop: 16 },
  group: { marginHorizontal: 32, alignItems: 'center' },
  title: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  animation: { alignItems: 'center' },
  description: { fontSize: 16, textAlign: 'center' },
  writeAComment: { marginTop: 50, alignSelf: 'stretch' },
  buttonLabel: { fontWeight: 'bold', fontSize: 20 },
  justReview: { marginTop: 10, minHeight: MIN_TAP_SIZE, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
