import type { TranslateArgs } from '@/shared/i18n/appTranslation';
import type { TranslationKey } from '@/shared/i18n/translationResources';
import type { AppRouterHandle } from '@/shared/navigation/routes';
import type { AppProvider } from '@/shared/data/provider/AppProvider';
import type { UserProvider } from '@/shared/data/provider/UserProvider';

/** What a view model reaches through its screen once the screen is mounted. */
export interface ViewModelContext {
  translate(key: TranslationKey, args?: TranslateArgs): string;
  router: AppRouterHandle;
  userProvider: UserProvider;
  appProvider: AppProvider;
}

/** Base of every view model: a plain class, handed its context by its screen on mount. */
export abstract class BaseViewModel {
  /** Undefined until the screen has mounted; operations that need it do nothing before. */
  context: ViewModelContext | undefined = undefined;

  private requireContext(): ViewModelContext {
    if (!this.context) throw new Error(`${this.constructor.name} used before its screen started`);
    return this.context;
  }

  translate(key: TranslationKey, args?: TranslateArgs): string {
    return this.requireContext().translate(key, args);
  }

  get userProvider(): UserProvider {
    return this.requireContext().userProvider;
  }

  get appProvider(): AppProvider {
    return this.requireContext().appProvider;
  }

  /** Releases what the view model holds. */
  dispose(): void {}
}
