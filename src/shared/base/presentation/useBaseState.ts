import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { translateText, type TranslateArgs } from '@/shared/i18n/appTranslation';
import type { TranslationKey } from '@/shared/i18n/translationResources';
import type { AppRouterHandle } from '@/shared/navigation/routes';
import { useAppRouter } from '@/shared/navigation/useAppRouter';
import { services } from '@/shared/services';
import { useStores } from '@/shared/data/provider/ProviderContext';
import { log } from '@/shared/util/function/log';
import { appTextTheme, appTheme, type AppTextTheme, type AppTheme } from '@/shared/util/ui/theme';
import type { BaseViewModel } from './BaseViewModel';

export interface BaseState<VM extends BaseViewModel> {
  viewModel: VM;
  translate(key: TranslationKey, args?: TranslateArgs): string;
  theme: AppTheme;
  textTheme: AppTextTheme;
  router: AppRouterHandle;
}

export interface BaseStateOptions<VM> {
  /** The screen's own start steps, run after the context is set and the lifecycle listener registered. */
  onStart?: (viewModel: VM) => void;
}

/**
 * The screen frame: makes the view model once, hands it its context on mount, logs "resumed" when the app
 * returns to the foreground, and on unmount stops listening and disposes the view model.
 */
export function useBaseState<VM extends BaseViewModel>(
  create: () => VM,
  options: BaseStateOptions<VM> = {},
): BaseState<VM> {
  const [viewModel] = useState(create);
  // The first render happens before the context exists; render once more when it does.
  const [, setStarted] = useState(false);
  // Subscribes the screen to language changes, so every translated text follows the current locale.
  const { i18n } = useTranslation();
  const stores = useStores();
  const router = useAppRouter();

  useEffect(() => {
    // The view model is a plain object the screen owns, not React state: handing it its context is intended.
    // eslint-disable-next-line react-hooks/immutability
    viewModel.context = {
      translate: (key, args) => translateText(key, args, i18n),
      router,
      userProvider: stores.userProvider,
      appProvider: stores.appProvider,
    };
    const unsubscribe = services().platform.lifecycle.subscribe((state) => {
      if (state === 'active') log('resumed');
    });
    options.onStart?.(viewModel);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one extra render once the context exists
    setStarted(true);
    return () => {
      unsubscribe();
      viewModel.dispose();
    };
    // Mount and unmount only: the view model, its context and its start steps belong to the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    viewModel,
    translate: (key, args) => translateText(key, args, i18n),
    theme: appTheme,
    textTheme: appTextTheme,
    router,
  };
}
