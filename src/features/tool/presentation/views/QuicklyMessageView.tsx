/*
 * Lets the user type a phone number, open a WhatsApp chat with it and return to earlier numbers
 * from a history. The number rules are loaded when the screen starts; until they give the view
 * model a controller, the field is missing and the send button disabled, but the history already
 * works. Stored records are grouped into one row per number, each row carrying the entry to show
 * and the keys of the records behind it. A tap uses the entry, a swipe deletes by the keys, and
 * the pending deletion brings up the undo bar.
 */
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '@/shared/component/icon/AppIcon';
import { localeTag } from '@/shared/config/LocaleConfig';
import { currentLocale } from '@/shared/i18n/appTranslation';
import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { FilledButton } from '@/shared/component/button/FilledButton';
import { EmptyWidgetContainer } from '@/shared/component/container/EmptyWidgetContainer';
import { UndoBar } from '@/shared/component/feedback/UndoBar';
import { NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { PhoneNumberField } from '@/shared/component/phone/PhoneNumberField';
import { displayPhoneNumber } from '@/shared/component/phone/PhoneNumberController';
import type { QuicklyMessageBox } from '@/shared/data/box';
import { unawaited } from '@/shared/util/function/unawaited';
import { SystemColors, startAlignedText } from '@/shared/util/ui/theme';
import { quickMessageHistory } from '@/features/tool/data/models/quickMessageHistory';
import { QuicklyMessageViewModel } from '@/features/tool/presentation/view_models/QuicklyMessageViewModel';
import { SwipeToDeleteRow } from './SwipeToDeleteRow';
import { useBoxRecords } from '@/shared/base/presentation/useBoxRecords';
import { services } from '@/shared/services';

/** "🇺🇸 +1 201 555 0123": the number formatted the way of its country. */
function displayed(entry: QuicklyMessageBox) {
  // For "90" and "5321234567" this gives the Turkish flag, "+90" and "532 123 45 67". While the
  // rules are not loaded the number comes back as stored, which is why rows are drawn again once
  // they arrive.
  const { flag, dialCode, number } = displayPhoneNumber(entry.dialCode, entry.phoneNumber);
  // A missing flag drops the space as well, so the code never starts with a blank. The spoken form
  // leaves the flag out, and a screen reader gets "+90 532 123 45 67" without the name of an
  // emoji.
  return { dialCode: flag ? `${flag} ${dialCode}` : dialCode, number, spoken: `${dialCode} ${number}` };
}

/** When the number was sent, in the app's language: "20/12/2026, 14:05". */
function sentAt(entry: QuicklyMessageBox, language: string): string {
  // The record's id doubles as its time, in milliseconds since 1970: "100" is a tenth of a second
  // into that year. Changing how ids are made would change the times shown.
  const time = Number(entry.id);
  // An id that is no number becomes NaN and an empty one becomes 0; both end here with an empty
  // text, and the row then leaves out its time line.
  if (!Number.isFinite(time) || time <= 0) return '';
  // `Intl.DateTimeFormat` throws on a language tag it cannot parse. This runs while rows are
  // drawn, so an uncaught error would take the screen down with it.
  try {
    return new Intl.DateTimeFormat(language, { dateStyle: 'short', timeStyle: 'short' }).format(new Date(time));
  } catch {
    // Falls back to the device's own locale and format, which need no tag.
    return new Date(time).toLocaleString();
  }
}

/**
 * Draws the inside of a row only; tap, swipe and accessibility label belong to the
 * `SwipeToDeleteRow` around it. The `nativeID` of the time text has to equal the `describedBy`
 * passed to that wrapper, or the time is no longer read as the row's description.
 */
function HistoryRow({ entry, background, language }: { entry: QuicklyMessageBox; background: string; language: string }) {
  const { dialCode, number } = displayed(entry);
  const time = sentAt(entry, language);
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <AppIcon name="call" size={18} color={SystemColors.green} />
      <View style={styles.entryTexts}>
        {/* A phone number reads left to right in every language, Arabic too; it wraps rather than being cut. */}
        <Text style={[styles.white, styles.phone]}>
          <Text>{dialCode}</Text> <Text>{number}</Text>
        </Text>
        {time ? (
          <Text style={styles.time} testID="quickly-message-time" nativeID={`quickly-message-time-${entry.id}`}>
            {time}
          </Text>
        ) : null}
      </View>
      <AppIcon name="time-outline" size={18} color={SystemColors.grey} />
    </View>
  );
}

/** The send button's height and the space under it. */
const UNDO_BAR_OFFSET = 50 + 20 + 12;

/**
 * The field's place has three states: the field once a controller exists, a message with a retry
 * button after the rules failed to load, and nothing while they are loading. The retry runs the
 * same `initController` as the start does, so success simply replaces the message with the field.
 */
export const QuicklyMessageView = observer(function QuicklyMessageView() {
  // `initController` is a MobX flow, and `flowResult` gives its result the type of a promise.
  // Nothing here waits for it; the screen reacts to the state it sets. The locale passed in
  // chooses the first country, +55 for "pt-BR".
  const { viewModel, translate, theme, router } = useBaseState(
    () => new QuicklyMessageViewModel(services().boxes.quicklyMessage, services().platform.packagedAssets),
    { onStart: (vm) => unawaited(flowResult(vm.initController(currentLocale()))) },
  );
  // This snapshot is what makes the grouping below run again after a write. Records for
  // 2015550123, 5321234567 and 2015550123 give two rows, the first number on top because it was
  // sent last, with the keys of both its records. Swiping that row away removes both.
  const entries = useBoxRecords(viewModel.messageBox);
  // Keys are read with the snapshot: both change together on every write.
  const history = useMemo(() => quickMessageHistory(viewModel.messageBox.keys, entries), [viewModel.messageBox, entries]);
  // Undefined until the rules are read. The field and the send button both depend on this one
  // value, so the button cannot be pressed while there is no field to read from.
  const controller = viewModel.phoneController;

  // Field and history share the height left by the symbol and the button at 1 to 4: of 500, they
  // get 100 and 400. The field's share is kept even while it is empty, so the history does not
  // jump when the field appears.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NavigationBar
        title={translate('quicklyMessage')}
        onBack={() => router.pop()}
        backAccessibilityLabel={translate('a11yBack')}
      />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <View style={styles.content}>
          <AppIcon name="chatbubble-ellipses" size={150} color={SystemColors.green} style={styles.symbol} />
          <View style={styles.fieldShare}>
            {controller ? (
              <PhoneNumberField
                controller={controller}
                language={localeTag(currentLocale())}
                hint={translate('XX XXX XXXX')}
                errorText={translate('phoneNumberInvalid')}
                searchPlaceholder={translate('searchCountry')}
                noMatchText={(query) => translate('noCountryFound', [query])}
                closeText={translate('close')}
                selectCountryLabel={translate('a11ySelectCountry')}
                closeLabel={translate('a11yCloseSheet')}
                numberLabel={translate('a11yPhoneNumber')}
              />
            ) : viewModel.rulesState === 'failed' ? (
              <View style={styles.rulesFailed} testID="phone-rules-failed">
                <Text style={styles.rulesFailedText} accessibilityRole="alert">
                  {translate('phoneRulesUnavailable')}
                </Text>
                <FilledButton
                  label={translate('tryAgain')}
                  onPress={() => unawaited(flowResult(viewModel.initController(currentLocale())))}
                />
              </View>
            ) : null}
          </View>
          <View style={styles.historyShare}>
            {entries.length === 0 ? (
              <EmptyWidgetContainer
                icon="call"
                iconColor={SystemColors.grey}
                text={translate('noQuickMessageSentYet')}
                textColor={SystemColors.grey}
              />
            ) : (
              <>
                <Text style={styles.heading}>{translate('history')}</Text>
                <FlatList
                  data={history}
                  keyExtractor={(item) => item.entry.id}
                  testID="quickly-message-history"
                  // Rows are formatted by the number rules, which may arrive after the list is drawn.
                  extraData={viewModel.rulesState}
                  renderItem={({ item }) => (
                    <SwipeToDeleteRow
                      testID={`quickly-message-row-${item.entry.id}`}
                      style={styles.row}
                      pressedStyle={styles.pressed}
                      deleteLabel={translate('a11yDeleteItem')}
                      accessibilityLabel={displayed(item.entry).spoken}
                      accessibilityHint={sentAt(item.entry, localeTag(currentLocale()))}
                      describedBy={`quickly-message-time-${item.entry.id}`}
                      onPress={() => viewModel.openWhatsappChat(item.entry)}
                      onDismiss={() => viewModel.deleteHistoryItem(item.keys)}
                    >
                      <HistoryRow entry={item.entry} background={theme.barBackgroundColor} language={localeTag(currentLocale())} />
                    </SwipeToDeleteRow>
                  )}
                />
              </>
            )}
          </View>
          <FilledButton
            label={translate('sendMessage')}
            disabled={controller === undefined}
            onPress={() => unawaited(flowResult(viewModel.save()))}
          />
        </View>
        {viewModel.deletion.pending ? (
          // Above the send button, which stays in reach.
          <UndoBar
            message={translate('deleted')}
            undoLabel={translate('undo')}
            onUndo={() => viewModel.undoDelete()}
            bottomOffset={UNDO_BAR_OFFSET}
          />
        ) : null}
      </SafeAreaView>
    </View>
  );
});

/**
 * The bottom padding of `content` is the 20 counted in `UNDO_BAR_OFFSET`, which comes to 82. If
 * the padding or the button's height changes, the offset has to follow, or the undo bar will cover
 * the button or float too far above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20 },
  symbol: { alignSelf: 'center', marginBottom: 40 },
  fieldShare: { flex: 1 },
  rulesFailed: { gap: 12 },
  rulesFailedText: { color: '#FFFFFF', fontSize: 15, ...startAlignedText },
  historyShare: { flex: 4 },
  heading: { color: SystemColors.grey, marginBottom: 5 },
  row: { marginVertical: 5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  white: { color: '#FFFFFF', fontSize: 17 },
  entryTexts: { flex: 1, marginHorizontal: 10 },
  phone: { writingDirection: 'ltr', ...startAlignedText },
  time: { color: SystemColors.grey, fontSize: 13, marginTop: 2, ...startAlignedText },
  pressed: { opacity: 0.7 },
});
