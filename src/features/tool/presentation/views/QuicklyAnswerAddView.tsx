import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { FilledButton } from '@/shared/component/button/FilledButton';
import { NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { SystemColors } from '@/shared/util/ui/theme';
import { QuicklyAnswerAddViewModel } from '@/features/tool/presentation/view_models/QuicklyAnswerAddViewModel';
import { services } from '@/shared/services';

export const QuicklyAnswerAddView = observer(function QuicklyAnswerAddView() {
  const { viewModel, translate, theme, router } = useBaseState(() => new QuicklyAnswerAddViewModel(services().boxes.quicklyAnswer));
  const { textController } = viewModel;
  const empty = textController.text.length === 0;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NavigationBar
        title={translate('addNew')}
        onBack={() => router.pop()}
        backLabel={translate('quicklyAnswer')}
        backAccessibilityLabel={translate('a11yBack')}
      />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <View style={styles.fieldArea}>
          <TextInput
            value={textController.text}
            onChangeText={(text) => textController.setText(text)}
            placeholder={translate('enterYourText')}
            placeholderTextColor={SystemColors.grey}
            accessibilityLabel={translate('enterYourText')}
            style={[styles.field, { backgroundColor: theme.barBackgroundColor }]}
            testID="quickly-answer-input"
            autoFocus
            onSubmitEditing={() => viewModel.save()}
          />
        </View>
        {empty ? (
          <Text style={styles.hint} testID="quickly-answer-save-hint">
            {translate('quicklyAnswerSaveHint')}
          </Text>
        ) : null}
        <View style={styles.spacer} />
        {/* Disabled while empty, with the line above saying why. */}
        <FilledButton label={translate('save')} onPress={() => viewModel.save()} style={styles.save} disabled={empty} />
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fieldArea: { height: 200, margin: 20 },
  field: { flex: 1, borderRadius: 10, paddingHorizontal: 16, color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  spacer: { flex: 1 },
  hint: { color: SystemColors.grey, fontSize: 15, marginHorizontal: 20, textAlign: 'center' },
  save: { marginHorizontal: 20, marginVertical: 20 },
});
