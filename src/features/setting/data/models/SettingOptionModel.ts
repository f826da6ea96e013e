import type { ListGlyph } from '../../../../shared/component/list/ListRow';

/** What a settings row shows at its right end; every entry has the chevron. */
export type SettingTrailing = 'chevron';

export interface SettingOptionFields {
  /** Already translated. */
  title: string;
  icon: ListGlyph;
  trailing?: SettingTrailing;
  onTap: () => void;
  iconColor?: string;
  iconBackgroundColor: string;
}

/** One entry of a settings section. */
export class SettingOptionModel {
  readonly title: string;
  readonly icon: ListGlyph;
  readonly trailing: SettingTrailing;
  readonly onTap: () => void;
  readonly iconColor: string;
  readonly iconBackgroundColor: string;

  constructor({
    title,
    icon,
    trailing = 'chevron',
    onTap,
    iconColor = '#FFFFFF',
    iconBackgroundColor,
  }: SettingOptionFields) {
    this.title = title;
    this.icon = icon;
    this.trailing = trailing;
    this.onTap = onTap;
    this.iconColor = iconColor;
    this.iconBackgroundColor = iconBackgroundColor;
    Object.freeze(this);
  }
}
