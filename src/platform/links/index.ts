// Outside links, over React Native's Linking.
import { Linking } from 'react-native';

import type { LinksAdapter } from './types';

export const links = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
} satisfies LinksAdapter;
