/*
 * Turns a fixed table of tools into the items of the tool list. The table holds translation keys,
 * colours and route names, and the view model resolves the keys to text and wraps each route in a
 * tap handler when the list is requested. Both steps depend on the context of the base view model,
 * and both tolerate its absence.
 */
import type { TranslationKey } from '@/shared/i18n/translationResources';
import type { MessengerId } from '@/shared/data/messenger/MessengerId';
import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import { SystemColors } from '@/shared/util/ui/theme';
import { ToolListItemModel } from '@/features/tool/data/models/ToolListItemModel';

/**
 * Limits a row to these route names, so a misspelt route in the table fails type checking instead
 * of failing on a tap.
 */
type ToolRoute = 'QuicklyAnswerRoute' | 'SpeechToTextRoute' | 'QuicklyMessageRoute' | 'TelegramRoute' | 'EmojiTranslatorRoute';

interface ToolRow {
  titleKey: TranslationKey;
  descriptionKey: TranslationKey;
  icon: ToolListItemModel['icon'];
  iconColor: string;
  iconBackgroundColor: { light: string; dark: string };
  route: ToolRoute;
  /** The messenger whose unread count the row shows. */
  unreadOf?: MessengerId;
}

/**
 * The order here is the order of the returned items. A row without unreadOf passes undefined on to
 * its item.
 */
const TOOL_ROWS: readonly ToolRow[] = [
  {
    titleKey: 'quicklyAnswer',
    descriptionKey: 'quicklyAnswerDescription',
    icon: 'chatbox-ellipses',
    iconColor: '#000000',
    iconBackgroundColor: { light: '#34C759', dark: '#30D158' },
    route: 'QuicklyAnswerRoute',
  },
  {
    titleKey: 'speechToText',
    descriptionKey: 'speechToTextDescription',
    icon: 'mic-circle',
    iconColor: '#FFFFFF',
    iconBackgroundColor: { light: '#007AFF', dark: '#0A84FF' },
    route: 'SpeechToTextRoute',
  },
  {
    titleKey: 'quicklyMessage',
    descriptionKey: 'quicklyMessageDescription',
    icon: 'chatbubble-ellipses',
    // White on the light mint and cyan tiles reads at under 2:1; the near-black glyph at over 10:1.
    iconColor: SystemColors.darkBackgroundGray,
    iconBackgroundColor: { light: '#00C7BE', dark: '#63E6E2' },
    route: 'QuicklyMessageRoute',
  },
  {
    titleKey: 'dualTelegram',
    descriptionKey: 'dualTelegramDescription',
    icon: 'list',
    // White on the light mint and cyan tiles reads at under 2:1; the near-black glyph at over 10:1.
    iconColor: SystemColors.darkBackgroundGray,
    iconBackgroundColor: { light: '#32ADE6', dark: '#64D2FF' },
    route: 'TelegramRoute',
    unreadOf: 'telegram',
  },
  {
    titleKey: 'emojiTranslator',
    descriptionKey: 'emojiTranslatorDescription',
    icon: 'happy-outline',
    iconColor: SystemColors.darkBackgroundGray,
    iconBackgroundColor: { light: '#FFCC00', dark: '#FFD60A' },
    route: 'EmojiTranslatorRoute',
  },
];

export class ToolViewModel extends BaseViewModel {
  /** A new list on every call, translated in the current language. */
  getToolItems(): ToolListItemModel[] {
    // Without a context the key itself stands in for the text, so 'speechToText' would be the
    // title and the list can still be built.
    const translate = (key: TranslationKey) => (this.context ? this.translate(key) : key);
    return TOOL_ROWS.map(
      (row) =>
        new ToolListItemModel({
          title: translate(row.titleKey),
          description: translate(row.descriptionKey),
          icon: row.icon,
          trailing: null,
          // The context is looked up at the tap, not when the item is made: an item built before
          // the context was set can still navigate later, and a tap without one does nothing.
          onTap: () => this.context?.router.push(row.route),
          iconColor: row.iconColor,
          iconBackgroundColor: row.iconBackgroundColor,
          unreadOf: row.unreadOf,
        }),
    );
  }
}
