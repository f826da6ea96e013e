import type { ReactNode } from 'react';

import type { MessengerId } from '@/shared/data/messenger/MessengerId';
import type { IconName } from '@/shared/component/navigation/NavigationBar';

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
  /** The messenger whose unread count the row shows, if any. */
  readonly unreadOf: MessengerId | undefined;

  constructor(fields: {
    title: string;
    description: string;
    icon: IconName;
    trailing: ReactNode;
    onTap: () => void;
    iconColor: string;
    iconBackgroundColor: { light: string; dark: string };
    unreadOf?: MessengerId;
  }) {
    this.title = fields.title;
    this.description = fields.description;
    this.icon = fields.icon;
    this.trailing = fields.trailing;
    this.onTap = fields.onTap;
    this.iconColor = fields.iconColor;
    this.iconBackgroundColor = fields.iconBackgroundColor;
    this.unreadOf = fields.unreadOf;
  }
}
