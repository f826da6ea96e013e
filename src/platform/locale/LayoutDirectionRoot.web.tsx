import { useLayoutEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ViewProps } from 'react-native';

import { locale } from './index.web';

// react-native-web resolves start/end styles (marginStart, paddingEnd ...) from the writing direction of
// the nearest View with a `dir`; the document's dir alone flips flex rows but not those styles.
type WebViewProps = ViewProps & { dir: 'ltr' | 'rtl' };
const DirectedView = View as unknown as (props: WebViewProps) => ReactNode;

/**
 * Long words wrap instead of being cut or pushing the page wider: hyphenated where the browser knows the
 * page's language, else broken at the box's edge (German and Portuguese compounds at large text sizes). Over
 * react-native-web's own text classes, which would keep a word whole and let it run out of its box.
 */
const WRAPPING_CSS =
  'body div { -webkit-hyphens: auto !important; hyphens: auto !important; overflow-wrap: anywhere !important; }';

function useWrappingText(): void {
  useLayoutEffect(() => {
    if (document.getElementById('nivola-wrapping')) return;
    const style = document.createElement('style');
    style.id = 'nivola-wrapping';
    style.textContent = WRAPPING_CSS;
    document.head.appendChild(style);
  }, []);
}

export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  useWrappingText();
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
