import { useEffect, useRef, useState } from 'react';

import { platform } from '../platform';
import { useStores, type SharedStores } from '../shared/data/provider/ProviderContext';
import { errorText, log } from '../shared/util/function/log';
import { unawaited } from '../shared/util/function/unawaited';
import { LoadingOverlayHost } from '../shared/util/ui/LoadingOverlayHost';
import { Splash } from '../splash';
import { AppInit, StartupError } from './init/AppInit';
import { HiveInit } from './init/HiveInit';
import { AppRouter } from './router/AppRouter';
import { AppRouterObserver } from './router/AppRouterObserver';
import { StartupFailureView, type StartupFailure } from './StartupFailureView';

/** Failures of a type or null check are programming errors: they are not swallowed. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof SyntaxError;
}

/** The root's start-up routine. */
export async function appInit(appInitInstance: AppInit, stores: SharedStores, isMounted: () => boolean): Promise<void> {
  await appInitInstance.init();
  try {
    const deviceId = await platform.device.getDeviceId();
    const packageInfo = await platform.device.getPackageInfo();
    if (!isMounted()) return;
    stores.userProvider.setDeviceId(deviceId);
    unawaited(stores.appProvider.setPackageInfo(packageInfo));
    await appInitInstance.register3rdPartyServices(deviceId);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    log(errorText(error));
  }
}

export interface AppProps {
  appInitInstance?: AppInit;
  onDispose?: () => void;
}

/**
 * The app root: the splash while start-up runs, then the routed app. A failed start-up says what failed
 * and offers to run start-up again.
 */
export function App({ appInitInstance = AppInit.instance, onDispose = () => unawaited(HiveInit.instance.dispose()) }: AppProps) {
  const stores = useStores();
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<{ failure: StartupFailure; detail: string } | undefined>(undefined);
  const [router] = useState(() => new AppRouter());
  const mounted = useRef(false);

  const start = () => {
    appInit(appInitInstance, stores, () => mounted.current)
      .then(() => {
        if (mounted.current) setReady(true);
      })
      .catch((error: unknown) => {
        const cause = error instanceof StartupError ? error.cause : error;
        log(errorText(cause));
        if (mounted.current) {
          setFailure({ failure: error instanceof StartupError ? error.stage : 'unexpected', detail: errorText(cause) });
        }
      });
  };

  const tryAgain = () => {
    setFailure(undefined);
    start();
  };

  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
      onDispose();
    };
    // Start-up runs when the root is first inserted, and again only from "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (failure) return <StartupFailureView failure={failure.failure} detail={failure.detail} onTryAgain={tryAgain} />;
  if (!ready) return <Splash />;
  return <LoadingOverlayHost>{router.render(new AppRouterObserver())}</LoadingOverlayHost>;
}
