/** Language and region of a BCP 47 tag ("pt-BR", "zh-Hant-TW", "es-419"), without the ICU round trip. */
export function parseLanguageTag(tag: string): { languageCode: string; regionCode?: string } | undefined {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!/^[a-z]{2,8}$/i.test(language ?? '')) return undefined;
  // A script (four letters) may come between the language and the region.
  const afterScript = /^[a-z]{4}$/i.test(rest[0] ?? '') ? rest.slice(1) : rest;
  const region = afterScript[0] ?? '';
  const regionCode = /^([a-z]{2}|\d{3})$/i.test(region) ? region.toUpperCase() : undefined;
  return regionCode === undefined
    ? { languageCode: language.toLowerCase() }
    : { languageCode: language.toLowerCase(), regionCode };
}
