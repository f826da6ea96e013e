import { LocaleConfig, type AppLocale } from '@/shared/config/LocaleConfig';
import { changeAppLocale } from '@/shared/i18n/appTranslation';
import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import { unawaited } from '@/shared/util/function/unawaited';

/** The language screen: offers the supported locales and hands a choice to the translation facility. */
export class LanguageSettingViewModel extends BaseViewModel {
  getLocales(): readonly AppLocale[] {
    return LocaleConfig.supportedLocales;
  }

  /** The facility ignores the current locale, stores a new one and re-renders the app in it. */
  changeLocale(locale: AppLocale): void {
    if (!this.context) return;
    unawaited(changeAppLocale(locale));
  }
}
