import { createInstance, type i18n, type Resource } from 'i18next';
import { useTranslation } from 'react-i18next';

import { services } from '@/shared/services';
import { LocaleConfig, localeTag, parseLocaleTag, sameLocale, type AppLocale } from '@/shared/config/LocaleConfig';
import { ensurePluralRules } from './pluralRules';
import type { TranslationKey } from './translationResources';
import { bundledTables, loadTranslationTable } from './translationTables';

/** Where the user's chosen locale is remembered. */
export const LOCALE_STORAGE_KEY = 'nivola.locale';

/** The supported locale closest to the device's: language and country, then language alone, then en. */
export function resolveDeviceLocale(device: { languageCode: string; regionCode?: string }[]): AppLocale {
  for (const candidate of device) {
    const language = candidate.languageCode.toLowerCase();
    const region = candidate.regionCode?.toUpperCase();
    const exact = LocaleConfig.supportedLocales.find(
      (l) => l.languageCode === language && l.countryCode !== undefined && l.countryCode === region,
    );
    if (exact) return exact;
    const byLanguage = LocaleConfig.supportedLocales.find((l) => l.languageCode === language && !l.countryCode);
    if (byLanguage) return byLanguage;
  }
  return LocaleConfig.fallbackLocale;
}

function isSupportedTag(tag: string): boolean {
  return LocaleConfig.supportedLocales.some((l) => localeTag(l) === tag);
}

export const appI18n: i18n = createInstance();

/** i18next's namespace for the app's texts (one table per locale). */
const NAMESPACE = 'translation';

/** Loads the texts and the remembered (else the device's) locale. */
export async function initTranslation(instance: i18n = appI18n): Promise<void> {
  const saved = await services().platform.keyValueStorage.getItem(LOCALE_STORAGE_KEY).catch(() => null);
  const tag = saved && isSupportedTag(saved) ? saved : localeTag(resolveDeviceLocale(services().platform.locale.deviceLocales()));
  // Before i18next reads the plural categories of a language (it keeps them).
  ensurePluralRules();
  // Where the files are bundled all of them are handed over; elsewhere only the start locale's is read.
  const resources: Resource = {};
  for (const [bundledTag, table] of Object.entries(bundledTables)) resources[bundledTag] = { [NAMESPACE]: table };
  resources[tag] ??= { [NAMESPACE]: await loadTranslationTable(tag) };
  await instance.init({
    resources,
    defaultNS: NAMESPACE,
    ns: [NAMESPACE],
    lng: tag,
    // A key without a text in the current locale shows the key itself, never another locale's text.
    fallbackLng: false,
    supportedLngs: LocaleConfig.supportedLocales.map(localeTag),
    nonExplicitSupportedLngs: false,
    load: 'currentOnly',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    debug: false,
    initAsync: false,
  });
  // The native layout direction follows only after a reload. A second reload within a short time is
  // never attempted, so a platform that does not keep the direction cannot loop.
  if (applyDirection(parseLocaleTag(tag))) {
    const last = Number((await services().platform.keyValueStorage.getItem(RTL_RELOAD_KEY).catch(() => null)) ?? 0);
    if (Date.now() - last > 60_000) {
      await services().platform.keyValueStorage.setItem(RTL_RELOAD_KEY, String(Date.now())).catch(() => undefined);
      await services().platform.appReload.reload();
    }
  }
}

const RTL_RELOAD_KEY = 'nivola.rtlReloadAt';

function applyDirection(locale: AppLocale): boolean {
  return services().platform.locale.setRTL(LocaleConfig.rtlLanguages.includes(locale.languageCode));
}

export function currentLocale(instance: i18n = appI18n): AppLocale {
  return parseLocaleTag(instance.language ?? localeTag(LocaleConfig.fallbackLocale));
}

/**
 * Switches the whole app to `locale` and remembers it. Nothing happens for the current locale. A change of
 * layout direction needs a reload of the app on Android; the choice is stored before that reload.
 */
export async function changeAppLocale(locale: AppLocale, instance: i18n = appI18n): Promise<void> {
  if (sameLocale(locale, currentLocale(instance))) return;
  const tag = localeTag(locale);
  // The new locale's texts first: a file that cannot be read leaves the app as it was.
  if (!instance.hasResourceBundle(tag, NAMESPACE)) {
    instance.addResourceBundle(tag, NAMESPACE, await loadTranslationTable(tag));
  }
  // The direction first, so the re-render that the language change causes already lays out in it.
  const needsReload = applyDirection(locale);
  await instance.changeLanguage(tag);
  await services().platform.keyValueStorage.setItem(LOCALE_STORAGE_KEY, tag);
  if (needsReload) await services().platform.appReload.reload();
}

export type TranslateArgs = readonly (string | number)[];

/**
 * The one way to a text: a key of en.json (so a key that does not exist fails the type check) with positional
 * arguments (texts write {{0}}, {{1}}), in `instance`'s current locale.
 */
export function translateText(key: TranslationKey, args?: TranslateArgs, instance: i18n = appI18n): string {
  const values: Record<string, string | number> = {};
  args?.forEach((value, index) => {
    values[String(index)] = value;
  });
  // A text with plural forms takes its form from the first argument ("99+" counts as 99).
  // (Every locale has the "_other" form of such a text.)
  if (args !== undefined && args.length > 0 && instance.exists(`${key}_other`)) {
    const count = typeof args[0] === 'number' ? args[0] : Number.parseInt(args[0], 10);
    if (Number.isFinite(count)) values.count = count;
  }
  return instance.t(key, values) as string;
}

/** `translateText` in the app's current locale; the calling component re-renders when the language changes. */
export function useTranslate(): (key: TranslationKey, args?: TranslateArgs) => string {
  const { i18n: instance } = useTranslation();
  return (key, args) => translateText(key, args, instance);
}
