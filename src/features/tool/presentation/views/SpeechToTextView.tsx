import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '@/shared/component/icon/AppIcon';
import { presentSheet } from '@/shared/navigation/sheetPayloads';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { LanguagePickerBar } from '@/shared/component/navigation/LanguagePickerBar';
import { unawaited } from '@/shared/util/function/unawaited';
import { SystemColors } from '@/shared/util/ui/theme';
import { SpeechToTextViewModel, unavailabilityText } from '@/features/tool/presentation/view_models/SpeechToTextViewModel';
import type { SpeechToTextLanguagePayload } from './SpeechToTextLanguageView';
import { services } from '@/shared/services';

/** The spinner fills the microphone symbol's 50 points (radius 25). iOS draws only its two fixed sizes (large is
 * 36 points), so there the large one is scaled up. */
const SPINNER_DIAMETER = 50;
const spinnerProps =
  Platform.OS === 'ios'
    ? { size: 'large' as const, style: { transform: [{ scale: SPINNER_DIAMETER / 36 }] } }
    : { size: SPINNER_DIAMETER };

export const SpeechToTextView = observer(function SpeechToTextView() {
  const { viewModel, translate, theme, router } = useBaseState(() => new SpeechToTextViewModel(services().boxes.speechToTextConfig, services().platform.speech), {
    onStart: (vm) => unawaited(flowResult(vm.initSpeechToText())),
  });

  const openLanguages = () =>
    presentSheet<SpeechToTextLanguagePayload>(router, 'SpeechToTextLanguage', {
      languages: () => viewModel.supportedLanguages,
      message: () => (viewModel.unavailability ? translate(unavailabilityText[viewModel.unavailability]) : undefined),
      onSelect: (localeId) => unawaited(flowResult(viewModel.setLanguage(localeId))),
      current: () => viewModel.storedLocaleId,
    });

  const empty = viewModel.recognizedText.length === 0;
  const { isListening, isLoading, unavailability } = viewModel;
  // Without a recognizer (or without permission) the pad says so in place of its prompt and on the microphone.
  const unavailableText = unavailability ? translate(unavailabilityText[unavailability]) : undefined;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <LanguagePickerBar title={translate('speechToText')} onBack={() => router.pop()} onChooseLanguage={openLanguages} />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <ScrollView style={styles.textArea} contentContainerStyle={styles.textContent}>
          <Text testID="speech-text" style={[styles.text, { color: empty ? SystemColors.grey : SystemColors.blue }]}>
            {empty ? (unavailableText ?? translate('pressTheButtonAndStartSpeaking')) : viewModel.recognizedText}
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            onPress={() => viewModel.reset()}
            accessibilityRole="button"
            accessibilityLabel={translate('a11yReset')}
            style={({ pressed }) => [styles.sideButton, pressed && styles.pressed]}
          >
            <AppIcon name="trash" size={20} color={theme.primaryContrastingColor} />
          </Pressable>
          <Pressable
            // Never disabled: a tap while the spinner shows runs the same action again.
            onPress={() =>
              unawaited(
                flowResult(isListening ? viewModel.stopListening() : viewModel.startListening()).catch(() =>
                  // The recognizer could not start or stop: say so; the next tap tries again.
                  EasyLoadingUtil.instance.showError(translate('speechStartFailed')),
                ),
              )
            }
            accessibilityRole="button"
            accessibilityLabel={unavailableText ?? translate(isListening ? 'a11yStopListening' : 'a11yStartListening')}
            accessibilityState={{ busy: isLoading }}
            style={({ pressed }) => [styles.micButton, unavailableText !== undefined && styles.unavailable, pressed && styles.pressed]}
          >
            {isLoading ? (
              <View style={styles.micContent}>
                <ActivityIndicator testID="speech-spinner" {...spinnerProps} color={theme.primaryContrastingColor} />
              </View>
            ) : isListening ? (
              // What a tap does: stop (a square) while listening, start (the microphone) otherwise.
              <View style={styles.micContent} testID="speech-mic-on">
                <View style={[styles.stopSquare, { backgroundColor: theme.primaryContrastingColor }]} />
              </View>
            ) : (
              <AppIcon testID="speech-mic-off" name="mic" size={50} color={theme.primaryContrastingColor} />
            )}
          </Pressable>
          <Pressable
            onPress={() => viewModel.copyToClipboard()}
            accessibilityRole="button"
            accessibilityLabel={translate('a11yCopy')}
            style={({ pressed }) => [styles.sideButton, pressed && styles.pressed]}
          >
            <AppIcon name="copy-outline" size={20} color={theme.primaryContrastingColor} />
          </Pressable>
          {viewModel.canInsertIntoChat ? (
            <Pressable
              onPress={() => viewModel.insertIntoChat()}
              accessibilityRole="button"
              accessibilityLabel={translate('insertIntoChat')}
              testID="speech-insert-into-chat"
              style={({ pressed }) => [styles.sideButton, pressed && styles.pressed]}
            >
              <AppIcon name="chatbubble-ellipses" size={20} color={theme.primaryContrastingColor} />
            </Pressable>
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  textArea: { flex: 1, margin: 20 },
  textContent: { flexGrow: 1 },
  // Natural alignment: each text sits at the start of its own writing direction (Arabic speech to the
  // right, English to the left), whatever the app's layout direction; on the web the text's dir is "auto".
  text: { fontSize: 25, textAlign: 'auto' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginBottom: 20 },
  sideButton: { backgroundColor: SystemColors.translucentGrey, borderRadius: 30, padding: 15 },
  micButton: { backgroundColor: SystemColors.blue, borderRadius: 50, padding: 20 },
  // Same size as the 50-point symbol, so the button keeps its size while the spinner shows.
  micContent: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  unavailable: { backgroundColor: SystemColors.grey2 },
  stopSquare: { width: 30, height: 30, borderRadius: 6 },
});
