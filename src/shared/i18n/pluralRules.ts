// Plural categories of the app's languages for engines without `Intl.PluralRules` (Hermes on the phone
// has Collator, DateTimeFormat and NumberFormat only). i18next asks `Intl.PluralRules` for a language's
// categories and falls back to "one"/"other" without it, which gives Arabic two forms of six and French
// a plural for 0 and 1.

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

interface CardinalRule {
  categories: readonly PluralCategory[];
  /** `i`: the integer digits, `v`: how many fraction digits the number is written with. */
  select(n: number, i: number, v: number): PluralCategory;
}

/** Millions and up, written without fraction digits ("1 000 000 de ..."). */
const isMillions = (i: number, v: number) => v === 0 && i !== 0 && i % 1_000_000 === 0;

const oneWhenExactlyOne: CardinalRule = { categories: ['one', 'other'], select: (_n, i, v) => (i === 1 && v === 0 ? 'one' : 'other') };
const romance = (isOne: (n: number, i: number, v: number) => boolean): CardinalRule => ({
  categories: ['one', 'many', 'other'],
  select: (n, i, v) => (isOne(n, i, v) ? 'one' : isMillions(i, v) ? 'many' : 'other'),
});

const RULES: Readonly<Record<string, CardinalRule>> = {
  en: oneWhenExactlyOne,
  de: oneWhenExactlyOne,
  tr: { categories: ['one', 'other'], select: (n) => (n === 1 ? 'one' : 'other') },
  id: { categories: ['other'], select: () => 'other' },
  ms: { categories: ['other'], select: () => 'other' },
  es: romance((n) => n === 1),
  it: romance((_n, i, v) => i === 1 && v === 0),
  // Portugal: only 1 is singular; Brazil (the language's default): 0 and 1 (and 1,5).
  'pt-PT': romance((_n, i, v) => i === 1 && v === 0),
  pt: romance((_n, i) => i === 0 || i === 1),
  fr: romance((_n, i) => i === 0 || i === 1),
  ar: {
    categories: ['zero', 'one', 'two', 'few', 'many', 'other'],
    select: (n) => {
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      if (!Number.isInteger(n)) return 'other';
      const rest = n % 100;
      if (rest >= 3 && rest <= 10) return 'few';
      if (rest >= 11 && rest <= 99) return 'many';
      return 'other';
    },
  },
};

const ROOT: CardinalRule = { categories: ['other'], select: () => 'other' };

function ruleFor(locale: string): CardinalRule {
  const [language, region] = locale.replace('_', '-').split('-');
  const lower = language.toLowerCase();
  // Of Portuguese, only Brazil's rule is the language's own; every other country follows Portugal's.
  if (lower === 'pt') return region === undefined || region.toUpperCase() === 'BR' ? RULES.pt : RULES['pt-PT'];
  return RULES[lower] ?? ROOT;
}

/** The cardinal plural category of `n` in `locale` ("ar", "pt-BR", ...). */
export function pluralCategory(locale: string, n: number): PluralCategory {
  const value = Math.abs(n);
  const text = String(value);
  const v = text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
  return ruleFor(locale).select(value, Math.floor(value), v);
}

/** The part of `Intl.PluralRules` that i18next uses, for cardinal numbers. */
export class CardinalPluralRules {
  private readonly locale: string;
  private readonly type: string;

  constructor(locales?: string | readonly string[], options?: { type?: string }) {
    this.locale = (Array.isArray(locales) ? locales[0] : locales) ?? 'en';
    this.type = options?.type ?? 'cardinal';
  }

  select(n: number): PluralCategory {
    // Ordinals ("1st", "2nd") are not used by the app's texts.
    return this.type === 'cardinal' ? pluralCategory(this.locale, n) : 'other';
  }

  resolvedOptions(): { locale: string; type: string; pluralCategories: PluralCategory[] } {
    const categories = this.type === 'cardinal' ? ruleFor(this.locale).categories : ['other' as const];
    return { locale: this.locale, type: this.type, pluralCategories: [...categories] };
  }
}

/** Gives the engine `Intl.PluralRules` when it has none; true when it was added. */
export function ensurePluralRules(intl: { PluralRules?: unknown } | undefined = globalThis.Intl): boolean {
  if (intl === undefined || typeof intl.PluralRules === 'function') return false;
  intl.PluralRules = CardinalPluralRules;
  return true;
}
