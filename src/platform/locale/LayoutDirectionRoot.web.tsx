import { useLayoutEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ViewProps } from 'react-native';

import { locale } from './index.web';

// react-native-web resolves start/end styles (marginStart, paddingEnd ...) from the writing direction of
// the nearest View with a `dir`; the document's dir alone flips flex rows but not those styles.
type WebViewProps = ViewProps & { dir: 'ltr' | 'rtl' };
const DirectedView = View as unknown as (props: WebViewProps) => ReactNode;

export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  // Re-renders on every language change, when the direction may have changed.
  const { i18n } = useTranslation();
  const language = i18n.language;
  // The page's language follows the app's, for screen readers, hyphenation and the browser's own fonts.
  useLayoutEffect(() => {
    if (language) document.documentElement.lang = language;
  }, [language]);
  return (
    <DirectedView style={{ flex: 1 }} dir={locale.isRTL() ? 'rtl' : 'ltr'}>
      {children}
    </DirectedView>
  );
}
