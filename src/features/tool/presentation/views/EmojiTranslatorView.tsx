import { PlaceholderScreen } from '../../../../shared/component/PlaceholderScreen';

/** Placeholder: replaced when this screen is built. */
export function EmojiTranslatorView() {
  return <PlaceholderScreen name="EmojiTranslatorView" />;
}
