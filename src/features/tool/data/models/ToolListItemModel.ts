import type { ReactNode } from 'react';

import type { IconName } from '../../../../shared/component/navigation/NavigationBar';

/** One row of the tool list. */
export class ToolListItemModel {
  readonly title: string;
  readonly description: string;
  readonly icon: IconName;
  readonly trailing: ReactNode;
  readonly onTap: () => void;
  readonly iconColor: string;
  /** Light and dark variants; the app always draws the dark one. */
  readonly iconBackgroundColor: { light: string; dark: string };

  constructor(fields: {
    title: string;
    description: string;
    icon: IconName;
    trailing: ReactNode;
    onTap: () => void;
    iconColor: string;
    iconBackgroundColor: { light: string; dark: string };
  }) {
    this.title = fields.title;
    this.description = fields.description;
    this.icon = fields.icon;
    this.trailing = fields.trailing;
    this.onTap = fields.onTap;
    this.iconColor = fields.iconColor;
    this.iconBackgroundColor = fields.iconBackgroundColor;
  }
}
