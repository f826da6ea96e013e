/*
 * Runs start-up when the root mounts and draws the failure page, the splash or the routed app,
 * according to `failure` and `ready`. `start` waits for `appInit`, which runs the start-up steps
 * and then hands the device's details to the stores; after that it starts the lock and
 * notifications, and only then sets `ready`. Errors that escape this chain become the failure
 * page, whose button runs it again. The `mounted` ref is checked after the waits, so a removed
 * root starts nothing and sets no state.
 */
import { flowResult } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { services } from '@/shared/services';
import type { AppSettingStore } from '@/shared/data/box';
import { UnreadStore } from '@/shared/data/unread/UnreadStore';
import { AppLock } from '@/shared/lock/AppLock';
import { followLauncherBadge, MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import { useStores, type SharedStores } from '@/shared/data/provider/ProviderContext';
import { errorText, log } from '@/shared/util/function/log';
import { unawaited } from '@/shared/util/function/unawaited';
import { LoadingOverlayHost } from '@/shared/util/ui/LoadingOverlayHost';
import { Splash } from '@/splash';
import { translateText } from '@/shared/i18n/appTranslation';
import { AppLockOverlay } from '@/app/lock/AppLockOverlay';
import { AppInit, StartupError } from '@/app/init/AppInit';
import { HiveInit } from '@/app/init/HiveInit';
import { AppRouter } from '@/app/router/AppRouter';
import { AppRouterObserver } from '@/app/router/AppRouterObserver';
import { StartupFailureView, type StartupFailure } from './StartupFailureView';

/** Failures of a type or null check are programming errors: they are not swallowed. */
function isProgrammingError(error: unknown): boolean {
  // Thrown on from `appInit`, these carry no start-up stage, so the failure page shows them as
  // 'unexpected'.
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof SyntaxError;
}

/** The root's start-up routine. */
export async function appInit(
  appInitInstance: AppInit,
  stores: SharedStores,
  isMounted: () => boolean,
): Promise<void> {
  // This stays outside the `try`: a failure here must reach the caller and stop start-up, while
  // failures below are logged and the app still opens, unless they are programming errors.
  await appInitInstance.init();
  try {
    const deviceId = await services().platform.device.getDeviceId();
    const packageInfo = await services().platform.device.getPackageInfo();
    // Checked after the last read and before the first write. Because both reads come first, a
    // failing one leaves both stores untouched.
    if (!isMounted()) return;
    stores.userProvider.setDeviceId(deviceId);
    unawaited(stores.appProvider.setPackageInfo(packageInfo));
    await appInitInstance.register3rdPartyServices(deviceId);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    log(errorText(error));
  }
}

/**
 * Each prop is optional, and `App` falls back to the shared instances; passing others lets a
 * caller run the root in isolation.
 */
export interface AppProps {
  appInitInstance?: AppInit;
  onDispose?: () => void;
  appLock?: AppLock;
  messengerNotifications?: MessengerNotifications;
  unread?: UnreadStore;
  /** The open "appSetting" box, read once start-up has opened it. */
  appSettingBox?: () => AppSettingStore;
}

/** What runs once start-up is done and before the first page shows: the lock (so nothing shows unlocked). */
function startAppServices(lock: AppLock, notifications: MessengerNotifications, box: AppSettingStore): void {
  // The prompt texts are given as a function, so they are translated when the lock calls it, not
  // fixed at start.
  lock.start(box, () => ({ promptMessage: translateText('appLockPrompt'), cancelLabel: translateText('appLockCancel') }));
  unawaited(
    flowResult(
      notifications.start({
        whatsapp: translateText('notificationChannelWhatsapp'),
        telegram: translateText('notificationChannelTelegram'),
      }),
    ),
  );
}

/**
 * The app root: the splash while start-up runs, then the routed app. A failed start-up says what failed
 * and offers to run start-up again.
 */
export function App({
  appInitInstance = AppInit.instance,
  onDispose = () => unawaited(HiveInit.instance.dispose()),
  appLock = AppLock.instance,
  messengerNotifications = MessengerNotifications.instance,
  unread = UnreadStore.instance,
  appSettingBox,
}: AppProps) {
  const stores = useStores();
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<{ failure: StartupFailure; detail: string } | undefined>(undefined);
  const [router] = useState(() => new AppRouter());
  // A ref, not state: a start-up already under way reads the current value through it, and
  // changing it draws nothing.
  const mounted = useRef(false);

  const start = () => {
    appInit(appInitInstance, stores, () => mounted.current)
      .then(() => {
        // Without this check, a start-up finishing after unmount would start the lock and
        // notifications again after the cleanup had stopped them.
        if (!mounted.current) return;
        startAppServices(appLock, messengerNotifications, appSettingBox?.() ?? services().boxes.appSetting);
        setReady(true);
      })
      .catch((error: unknown) => {
        // For a `StartupError` the stage picks the message and the cause gives the detail: stage
        // 'storage' caused by `Error('disk unreadable')` shows the storage message with "Error:
        // disk unreadable" below it.
        const cause = error instanceof StartupError ? error.cause : error;
        log(errorText(cause));
        if (mounted.current) {
          setFailure({ failure: error instanceof StartupError ? error.stage : 'unexpected', detail: errorText(cause) });
        }
      });
  };

  const tryAgain = () => {
    // With the failure cleared and `ready` still false, the splash shows again during the new
    // attempt.
    setFailure(undefined);
    start();
  };

  useEffect(() => {
    mounted.current = true;
    const stopBadge = followLauncherBadge(unread);
    start();
    return () => {
      // Cleared first, so results arriving from now on are ignored; `onDispose`, which by default
      // disposes `HiveInit`, runs after the lock and notifications have stopped.
      mounted.current = false;
      stopBadge();
      appLock.stop();
      messengerNotifications.stop();
      onDispose();
    };
    // Start-up runs when the root is first inserted, and again only from "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (failure) return <StartupFailureView failure={failure.failure} detail={failure.detail} onTryAgain={tryAgain} />;
  if (!ready) return <Splash />;
  return (
    <View style={styles.root}>
      <LoadingOverlayHost>{router.render(new AppRouterObserver())}</LoadingOverlayHost>
      <AppLockOverlay lock={appLock} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
