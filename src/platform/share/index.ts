// System share sheet: texts over React Native's Share (react-native-web uses navigator.share), files over
// expo-sharing (which hands Android a content address of its own provider for a file of the app's).
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareAdapter } from './types';

export const share = {
  async share(text, subject) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
  async shareFile(path, mimeType, title) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    await Sharing.shareAsync(path.startsWith('file:') ? path : `file://${path}`, {
      mimeType,
      dialogTitle: title,
      UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
  },
} satisfies ShareAdapter;
