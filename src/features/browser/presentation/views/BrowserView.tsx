import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '@/shared/i18n/appTranslation';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { useAppRouter } from '@/shared/navigation/useAppRouter';
import { WebView } from '@/platform/webview';
import { NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { appTheme } from '@/shared/util/ui/theme';

/**
 * One web page under a title. The view gets the address and nothing else: no headers, default settings, no
 * scripts and no callbacks, so links open inside it with no navigation policy.
 */
export function BrowserView() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'BrowserRoute'>>();
  const router = useAppRouter();
  const translate = useTranslate();
  // One identity for the page's life on the stack.
  const [viewKey] = useState(() => ({}));

  return (
    <View style={styles.page}>
      <NavigationBar
        title={params.title}
        onBack={() => router.pop()}
        backAccessibilityLabel={translate('a11yBack')}
      />
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
        <WebView viewKey={viewKey} initialRequest={{ url: params.url }} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  body: { flex: 1 },
});
