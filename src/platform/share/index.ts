// System share sheet, over React Native's Share (react-native-web uses navigator.share).
import { Share } from 'react-native';

import type { ShareAdapter } from './types';

export const share = {
  async share(text, subject) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
} satisfies ShareAdapter;
