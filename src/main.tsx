// The one weight drawn: the package root would ship every weight of the family.
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '@/app/App';
import { AppErrorBoundary } from '@/app/AppErrorBoundary';
import { appI18n } from '@/shared/i18n/appTranslation';
import { AppInit } from '@/app/init/AppInit';
import { composeApp } from '@/app/compositionRoot';
import { services } from '@/shared/services';
import { LayoutDirectionRoot } from '@/platform/locale/LayoutDirectionRoot';
import { StoresProvider } from '@/shared/data/provider/ProviderContext';
import { errorText, log } from '@/shared/util/function/log';
import { Splash } from './splash';

/** OneSignal's error level. */
const PUSH_LOG_LEVEL_ERROR = 2;

let preparation: Promise<void> | undefined;

/**
 * The translations, then the push log level; started at program entry, before the first render, so the
 * translation file loads while the splash is drawn.
 */
function prepare(): Promise<void> {
  preparation ??= (async () => {
    try {
      await AppInit.instance.initRunApp();
      await services().platform.push.setLogLevel(PUSH_LOG_LEVEL_ERROR);
    } catch (error) {
      log(errorText(error));
    }
  })();
  return preparation;
}

/** Once translations and the push log level are prepared, starts the tree with the shared stores above the root. */
export function Main() {
  const [started, setStarted] = useState(false);
  useFonts({ OpenSans: OpenSans_700Bold });

  useEffect(() => {
    void prepare().then(() => setStarted(true));
  }, []);

  if (!started) return <Splash />;
  return (
    <AppErrorBoundary>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <StoresProvider stores={services().stores}>
            <I18nextProvider i18n={appI18n}>
              <LayoutDirectionRoot>
                <StatusBar style="light" />
                <App />
              </LayoutDirectionRoot>
            </I18nextProvider>
          </StoresProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </AppErrorBoundary>
  );
}

composeApp();
void prepare();
registerRootComponent(Main);
