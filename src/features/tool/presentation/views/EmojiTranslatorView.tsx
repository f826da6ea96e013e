/*
 * Shows a text field, a translate button and a panel with the emoji result, and leaves the work to
 * an observed view model. Typing updates the model's text controller, the button starts a
 * translation, and the panel redraws when the translated text changes. While that text is empty
 * the panel shows an explanation instead. The language is chosen on a separate sheet that talks to
 * the same model through callbacks. Loading of the offline engine starts with the screen, so a
 * translation that needs it has less to wait for.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/shared/component/icon/AppIcon';
import { presentSheet } from '@/shared/navigation/sheetPayloads';
import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { FilledButton } from '@/shared/component/button/FilledButton';
import { appTheme, MIN_TAP_SIZE, SystemColors, startAlignedText } from '@/shared/util/ui/theme';
import { EmojiTranslatorViewModel, emojiTranslatorDependencies } from '@/features/tool/presentation/view_models/EmojiTranslatorViewModel';
import { LanguagePickerBar } from '@/shared/component/navigation/LanguagePickerBar';
import type { EmojiTranslatorLanguagePayload } from './EmojiTranslatorLanguageView';
import { services } from '@/shared/services';
import { buildSettings } from '@/platform/buildSettings';

/** Type a text, translate it into emoji, copy the result. */
export const EmojiTranslatorView = observer(function EmojiTranslatorView() {
  // The model is built from the stored language box and from the remote config object, not from an
  // address read out here, so a config that arrives after the screen opened still counts. The
  // start hook loads the offline engine ahead; if that fails, the translation asks for it again.
  const { viewModel, translate, router } = useBaseState(
    () => new EmojiTranslatorViewModel(services().boxes.emojiTranslator, emojiTranslatorDependencies(services().remoteConfig, buildSettings)),
    { onStart: (model) => model.prepareOfflineEngine() },
  );
  // The bottom inset is added to the panel's own padding of 20, so an inset of 34 gives 54. This
  // keeps the copy button clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // The sheet is a screen of its own, so it is handed functions that reach this screen's model
  // instead of sharing state with it.
  const openLanguageSheet = () =>
    presentSheet<EmojiTranslatorLanguagePayload>(router, 'EmojiTranslatorLanguage', {
      onSelect: (languageCode) => viewModel.setLanguage(languageCode),
      // A function rather than a value, so the sheet marks the language in use when it asks, not
      // the one at the time of opening.
      current: () => viewModel.languageCode,
    });

  return (
    <View style={styles.page}>
      <LanguagePickerBar
        title={translate('emojiTranslator')}
        onBack={() => router.pop()}
        onChooseLanguage={openLanguageSheet}
      />
      <TextInput
        style={styles.input}
        value={viewModel.textController.text}
        onChangeText={(text) => viewModel.textController.setText(text)}
        placeholder={translate('enterYourText')}
        placeholderTextColor={SystemColors.grey}
        accessibilityLabel={translate('enterYourText')}
        multiline
        textAlignVertical="top"
        returnKeyType="done"
        autoCorrect
        spellCheck
      />
      <Text style={styles.note}>{translate('emojiTranslatoreNoteText')}</Text>
      <FilledButton
        label={translate('translate')}
        onPress={() => void viewModel.translateToEmoji()}
        style={styles.translate}
      />
      <View style={[styles.output, { paddingBottom: 20 + insets.bottom }]}>
        <ScrollView style={styles.outputScroll} contentContainerStyle={styles.outputContent}>
          {viewModel.translatedText !== '' ? (
            <Text style={styles.translated} selectable testID="emoji-output">
              {viewModel.translatedText}
            </Text>
          ) : (
            <Text style={styles.info}>{translate('emojiTranslatorInfoText')}</Text>
          )}
        </ScrollView>
        <Pressable
          onPress={() => viewModel.copyTranslatedText()}
          accessibilityRole="button"
          accessibilityLabel={translate('copy')}
          style={styles.copy}
        >
          <AppIcon name="copy-outline" size={20} color={SystemColors.blue} />
          <Text style={styles.copyLabel}>{translate('copy')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The input has a fixed height of 250, or 290 with its margins, and the output panel takes what is
 * left. The zero minimum heights let the panel and its scroll area shrink below their content on a
 * small screen, where a long result would otherwise push the copy button out of view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, overflow: 'hidden', backgroundColor: appTheme.scaffoldBackgroundColor },
  input: {
    height: 250,
    margin: 20,
    borderRadius: 10,
    backgroundColor: appTheme.barBackgroundColor,
    color: '#FFFFFF',
    fontSize: 17,
    padding: 12,
    // The placeholder and the text start at the start of the layout (right in Arabic).
    ...startAlignedText,
  },
  note: { textAlign: 'center', fontSize: 12, color: SystemColors.grey, marginHorizontal: 20 },
  translate: { margin: 20 },
  output: {
    flex: 1,
    minHeight: 0,
    marginTop: 20,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    backgroundColor: appTheme.barBackgroundColor,
    padding: 20,
  },
  // Bounded by the panel: a long translation scrolls here and the copy button stays in view.
  outputScroll: { flex: 1, flexBasis: 0, minHeight: 0 },
  outputContent: { flexGrow: 1 },
  translated: { fontSize: 24, color: SystemColors.blue },
  info: { fontSize: 24, color: SystemColors.grey, textAlign: 'center' },
  copy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: MIN_TAP_SIZE },
  copyLabel: { marginStart: 10, color: SystemColors.blue, fontSize: 17 },
});
