// Browsers name countries themselves (Intl.DisplayNames), so the web build carries no name tables.

/** The short name of an ISO 3166 code in `language`, or undefined when unknown. */
export function tableCountryName(code: string, language: string): string | undefined {
  try {
    const name = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' }).of(code);
    return name === code ? undefined : name;
  } catch {
    return undefined;
  }
}
