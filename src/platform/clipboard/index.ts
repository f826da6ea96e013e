// System clipboard, over expo-clipboard (which also works on the web).
import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export const clipboard = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
  async getText() {
    return Clipboard.getStringAsync();
  },
} satisfies ClipboardAdapter;
