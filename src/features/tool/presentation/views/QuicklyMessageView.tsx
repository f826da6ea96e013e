import Ionicons from '@expo/vector-icons/Ionicons';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localeTag } from '../../../../app/config/LocaleConfig';
import { currentLocale } from '../../../../app/i18n/appTranslation';
import { useBaseState } from '../../../../shared/base/presentation/useBaseState';
import { FilledButton } from '../../../../shared/component/button/FilledButton';
import { EmptyWidgetContainer } from '../../../../shared/component/container/EmptyWidgetContainer';
import { NavigationBar } from '../../../../shared/component/navigation/NavigationBar';
import { PhoneNumberField } from '../../../../shared/component/phone/PhoneNumberField';
import type { QuicklyMessageBox } from '../../../../shared/data/box';
import { unawaited } from '../../../../shared/util/function/unawaited';
import { SystemColors } from '../../../../shared/util/ui/theme';
import { QuicklyMessageViewModel } from '../view_models/QuicklyMessageViewModel';
import { SwipeToDeleteRow } from './SwipeToDeleteRow';
import { useBoxRecords } from './useBoxRecords';

function HistoryRow({ entry, background }: { entry: QuicklyMessageBox; background: string }) {
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <Ionicons name="call" size={18} color={SystemColors.green} />
      <Text style={[styles.white, styles.dialCode]}>{`+${entry.dialCode}`}</Text>
      <Text style={[styles.white, styles.number]} numberOfLines={1}>
        {entry.phoneNumber}
      </Text>
      <Ionicons name="time-outline" size={18} color={SystemColors.grey} />
    </View>
  );
}

export const QuicklyMessageView = observer(function QuicklyMessageView() {
  const { viewModel, translate, theme, router } = useBaseState(() => new QuicklyMessageViewModel(), {
    onStart: (vm) => vm.initController(currentLocale()),
  });
  const entries = useBoxRecords(viewModel.messageBox);
  const controller = viewModel.phoneController;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NavigationBar
        title={translate('quicklyMessage')}
        onBack={() => router.pop()}
        backAccessibilityLabel={translate('a11yBack')}
      />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <View style={styles.content}>
          <Ionicons name="chatbubble-ellipses" size={150} color={SystemColors.green} style={styles.symbol} />
          <View style={styles.fieldShare}>
            {controller ? (
              <PhoneNumberField
                controller={controller}
                language={localeTag(currentLocale())}
                hint={translate('XX XXX XXXX')}
                errorText={translate('phoneNumberInvalid')}
                searchPlaceholder={translate('searchCountry')}
                selectCountryLabel={translate('a11ySelectCountry')}
                closeLabel={translate('a11yCloseSheet')}
              />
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
                  data={entries}
                  keyExtractor={(entry) => entry.id}
                  testID="quickly-message-history"
                  renderItem={({ item, index }) => (
                    <SwipeToDeleteRow
                      testID={`quickly-message-row-${item.id}`}
                      style={styles.row}
                      pressedStyle={styles.pressed}
                      deleteLabel={translate('a11yDeleteItem')}
                      accessibilityLabel={`+${item.dialCode} ${item.phoneNumber}`}
                      onPress={() => viewModel.openWhatsappChat(item)}
                      onDismiss={() => viewModel.deleteEntryAt(index)}
                    >
                      <HistoryRow entry={item} background={theme.barBackgroundColor} />
                    </SwipeToDeleteRow>
                  )}
                />
              </>
            )}
          </View>
          <FilledButton label={translate('sendMessage')} onPress={() => unawaited(flowResult(viewModel.save()))} />
        </View>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20 },
  symbol: { alignSelf: 'center', marginBottom: 40 },
  fieldShare: { flex: 1 },
  historyShare: { flex: 4 },
  heading: { color: SystemColors.grey, marginBottom: 5 },
  row: { marginVertical: 5 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 20, paddingVertical: 10 },
  white: { color: '#FFFFFF', fontSize: 17 },
  dialCode: { marginStart: 10 },
  number: { flex: 1, marginStart: 2, marginEnd: 10 },
  pressed: { opacity: 0.7 },
});
