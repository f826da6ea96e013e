import { Platform } from 'react-native';

/**
 * Attributes only the web build knows (such as a text's `lang`, which picks hyphenation and the screen
 * reader's voice); react-native-web passes them to the element, the phone never sees them.
 */
export function webProps(props: Readonly<Record<string, string | undefined>>): object {
  return Platform.OS === 'web' ? props : {};
}
