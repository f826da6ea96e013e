import type { ListGlyph } from '@/shared/component/list/ListRow';

/**
 * What a settings row shows at its trailing end: the chevron for a page inside the app, the "opens outside" glyph
 * for a row that hands over to another app (store, mail).
 */
export type SettingTrailing = 'chevron' | 'external';

export interface SettingOptionFields {
  /** Already translated. */
  title: string;
  icon: ListGlyph;
  trailing?: SettingTrailing;
  /** The current value, shown before the trailing mark (the language row shows the language). */
  detail?: string;
  onTap: () => void;
  iconColor?: string;
  iconBackgroundColor: string;
}

/** One entry of a settings section. */
export class SettingOptionModel {
  readonly title: string;
  readonly icon: ListGlyph;
  readonly trailing: SettingTrailing;
  readonly detail: string | undefined;
  readonly onTap: () => void;
  readonly iconColor: string;
  readonly iconBackgroundColor: string;

  constructor({
    title,
    icon,
    trailing = 'chevron',
    detail,
    onTap,
    iconColor = '#FFFFFF',
    iconBackgroundColor,
  }: SettingOptionFields) {
    this.title = title;
    this.icon = icon;
    this.trailing = trailing;
    this.detail = detail;
    this.onTap = onTap;
    this.iconColor = iconColor;
    this.iconBackgroundColor = iconBackgroundColor;
    Object.freeze(this);
  }
}
