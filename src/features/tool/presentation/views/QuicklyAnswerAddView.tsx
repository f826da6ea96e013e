import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { FilledButton } from '@/shared/component/button/FilledButton';
import { NavigationBar } from '@/shared/component/navigation/NavigationBar';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { SystemColors, startAlignedText } from '@/shared/util/ui/theme';
import { QuicklyAnswerAddViewModel } from '@/features/tool/presentation/view_models/QuicklyAnswerAddViewModel';
import { services } from '@/shared/services';

/** Writes a new quick answer, or edits a saved one: a field of several lines that grows with its text. */
export const QuicklyAnswerAddView = observer(function QuicklyAnswerAddView() {
  const route = useRoute<RouteProp<RootStackParamList, 'QuicklyAnswerAddRoute'>>();
  const editingId = route.params?.id;
  const { viewModel, translate, theme, router } = useBaseState(
    () => new QuicklyAnswerAddViewModel(services().boxes.quicklyAnswer, undefined, editingId),
  );
  const { textController } = viewModel;
  // The web's text area keeps its rows; its height follows the text it holds.
  const [contentHeight, setContentHeight] = useState(0);
  const title = translate(viewModel.isEditing ? 'editAnswer' : 'addNew');

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NavigationBar
        title={title}
        onBack={() => router.pop()}
        backLabel={translate('quicklyAnswer')}
        backAccessibilityLabel={translate('a11yBack')}
      />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextInput
            value={textController.text}
            onChangeText={(text) => textController.setText(text)}
            placeholder={translate('enterYourText')}
            placeholderTextColor={SystemColors.grey}
            accessibilityLabel={translate('enterYourText')}
            // Several lines: Return starts a new line, Save is the button below.
            multiline
            textAlignVertical="top"
            onContentSizeChange={(event) => {
              // The phone's field grows by itself; the web's reports its scroll height, padding included.
              if (Platform.OS !== 'web') return;
              const next = Math.ceil(event.nativeEvent.contentSize.height);
              setContentHeight((previous) => (Math.abs(previous - next) > 1 ? next : previous));
            }}
            style={[
              styles.field,
              { backgroundColor: theme.barBackgroundColor },
              contentHeight > 0 ? { height: Math.max(FIELD_MIN_HEIGHT, contentHeight) } : undefined,
            ]}
            testID="quickly-answer-input"
            autoFocus
          />
          {!viewModel.canSave ? (
            <Text style={styles.hint} testID="quickly-answer-save-hint">
              {translate('quicklyAnswerSaveHint')}
            </Text>
          ) : null}
        </ScrollView>
        {/* Disabled while empty or blank, with the line above saying why. */}
        <FilledButton
          label={translate('save')}
          onPress={() => viewModel.save()}
          style={styles.save}
          disabled={!viewModel.canSave}
        />
      </SafeAreaView>
    </View>
  );
});

const FIELD_MIN_HEIGHT = 120;
const FIELD_PADDING = 12;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 12 },
  // Starts at a few lines and grows with the text (the page scrolls when it is longer than the screen).
  field: {
    minHeight: FIELD_MIN_HEIGHT,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: FIELD_PADDING,
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '600',
    ...startAlignedText,
  },
  hint: { color: SystemColors.grey, fontSize: 15, textAlign: 'center' },
  save: { marginHorizontal: 20, marginVertical: 20 },
});
