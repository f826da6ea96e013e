import { CommonActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

import type { MessengerId } from '@/shared/data/messenger/MessengerId';

/**
 * Shows a messenger's screen: WhatsApp is the dashboard's chat tab (navigating back to the dashboard closes
 * what covers it), Telegram its own page (an open one comes to the top, else it is pushed).
 */
export function openMessenger(navigation: NavigationContainerRefWithCurrent<ParamListBase>, messenger: MessengerId): void {
  if (!navigation.isReady()) return;
  navigation.dispatch(
    messenger === 'whatsapp'
      ? CommonActions.navigate({ name: 'DashboardRoute', params: { screen: 'WhatsappRoute' } })
      : CommonActions.navigate({ name: 'TelegramRoute' }),
  );
}
