/*
 * Shows the saved quick answers as a list in which a tap copies the text, the trailing pencil
 * opens the editor and a swipe deletes. While the view model allows inserting into a chat, each
 * row also carries a button for that. The component keeps no state of its own: records arrive
 * through the box subscription, and every action goes back to the view model. A deletion therefore
 * shows up twice, as a shorter list and as the undo bar driven by the pending deletion.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { EmptyWidgetContainer } from '@/shared/component/container/EmptyWidgetContainer';
import { UndoBar } from '@/shared/component/feedback/UndoBar';
import { NavBarIconButton, NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { unawaited } from '@/shared/util/function/unawaited';
import { SystemColors, startAlignedText } from '@/shared/util/ui/theme';
import { AppIcon } from '@/shared/component/icon/AppIcon';
import { QuicklyAnswerViewModel } from '@/features/tool/presentation/view_models/QuicklyAnswerViewModel';
import { SwipeToDeleteRow } from './SwipeToDeleteRow';
import { useBoxRecords } from '@/shared/base/presentation/useBoxRecords';
import { services } from '@/shared/services';

/**
 * Being an observer, the component draws again when the MobX values read in its own render change,
 * here the insert permission and the pending deletion. Reads made inside `renderItem` happen when
 * the list calls it, outside that tracking, so observable values a row needs have to be read up
 * here first.
 */
export const QuicklyAnswerView = observer(function QuicklyAnswerView() {
  // The box is looked up inside the factory, so `services()` is called when the view model is
  // built and not when the module loads.
  const { viewModel, translate, theme, router } = useBaseState(() => new QuicklyAnswerViewModel(services().boxes.quicklyAnswer));
  // Rows are drawn in exactly this order, and a swipe passes the row's index in this array to
  // `deleteAnswerAt`. Sorting or filtering here would change the index a row hands over: with the
  // first answer filtered out, the second would be deleted as index 0.
  const answers = useBoxRecords(viewModel.answerBox);
  // Read here, so the list redraws its rows when a conversation opens or closes.
  const canInsert = viewModel.canInsertIntoChat;

  // The undo bar sits beside the list and not inside it, so it still shows when the last answer
  // was deleted and the empty state has taken the list's place. In a row, the text's `nativeID`
  // and the pencil's `aria-describedby` must stay the same string, or the pencil loses its
  // description on the web.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NavigationBar
        title={translate('quicklyAnswer')}
        onBack={() => router.pop()}
        backAccessibilityLabel={translate('a11yBack')}
        trailing={
          <NavBarIconButton
            icon="add"
            size={28}
            accessibilityLabel={translate('a11yAddNew')}
            onPress={() => viewModel.openAddQuicklyAnswerView()}
          />
        }
      />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        {answers.length === 0 ? (
          <EmptyWidgetContainer
            icon="chatbubble-ellipses"
            iconColor={SystemColors.grey}
            text={translate('thereIsNoQuicklyAnswerYet')}
            textColor={SystemColors.grey}
            hint={translate('quicklyAnswerEmptyHint')}
          />
        ) : (
          <FlatList
            data={answers}
            keyExtractor={(answer) => answer.id}
            contentContainerStyle={styles.list}
            testID="quickly-answer-list"
            extraData={canInsert}
            renderItem={({ item, index }) => (
              <SwipeToDeleteRow
                testID={`quickly-answer-row-${item.id}`}
                style={styles.row}
                surfaceStyle={{ backgroundColor: theme.barBackgroundColor }}
                pressedStyle={styles.pressed}
                deleteLabel={translate('a11yDeleteItem')}
                accessibilityLabel={item.answer}
                onPress={() => unawaited(viewModel.copyText(item.answer))}
                onDismiss={() => viewModel.deleteAnswerAt(index)}
                trailing={
                  <Pressable
                    onPress={() => viewModel.openEditQuicklyAnswerView(item.id)}
                    accessibilityRole="button"
                    accessibilityLabel={translate('a11yEditItem')}
                    // Which answer it edits: the row's text, as the hint and (on the web) the description.
                    accessibilityHint={item.answer}
                    aria-describedby={`quickly-answer-text-${item.id}`}
                    testID={`quickly-answer-edit-${item.id}`}
                    style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
                  >
                    <AppIcon name="create" size={20} color={SystemColors.blue} />
                  </Pressable>
                }
              >
                <View style={styles.card}>
                  <Text style={styles.answer} android_hyphenationFrequency="normal" nativeID={`quickly-answer-text-${item.id}`}>
                    {item.answer}
                  </Text>
                  {canInsert ? (
                    <Pressable
                      onPress={() => unawaited(viewModel.insertIntoChat(item.answer))}
                      accessibilityRole="button"
                      testID={`quickly-answer-insert-${item.id}`}
                      style={({ pressed }) => [styles.insert, pressed && styles.pressed]}
                    >
                      <Text style={[styles.insertLabel, { color: theme.primaryColor }]}>{translate('insertIntoChat')}</Text>
                    </Pressable>
                  ) : null}
                </View>
              </SwipeToDeleteRow>
            )}
          />
        )}
        {viewModel.deletion.pending ? (
          <UndoBar message={translate('deleted')} undoLabel={translate('undo')} onUndo={() => viewModel.undoDelete()} />
        ) : null}
      </SafeAreaView>
    </View>
  );
});

/**
 * With 10 of padding above and below, the card's minimum of 48 leaves 28 for content before a
 * longer answer makes it grow. The edit target centres its 20 wide icon in 48, which leaves 14 on
 * each side. `startAlignedText` is spread last, so its keys win over the ones before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 10 },
  row: { marginHorizontal: 16, marginVertical: 5 },
  // At least a tap target high, however short the answer.
  card: { minHeight: 48, justifyContent: 'center', paddingStart: 20, paddingEnd: 4, paddingVertical: 10 },
  edit: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  answer: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', ...startAlignedText },
  insert: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 4 },
  insertLabel: { fontSize: 15, fontWeight: '600' },
});
