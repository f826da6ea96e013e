// Writes assets/countryNames/<language>.txt: the country names of i18n-iso-countries in the app's languages, one
// "CODE Name" line per country (the official name only), sorted by code. They ship beside the phone bundle and
// are read the first time a language is asked for (src/platform/countryNames/); as JS data they would weigh
// on the bundle that every start loads. `--check` (part of `npm run gen:check`) writes nothing and fails when a
// file is stale.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { readOrNull } from './readOrNull';

/** The tables' languages: pt-BR shares pt's table, as i18n-iso-countries has one Portuguese. */
export const COUNTRY_NAME_LANGUAGES = ['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt', 'tr'] as const;

const root = path.resolve(__dirname, '..');
const targetDir = path.join(root, 'assets/countryNames');

interface LocaleData {
  countries: Record<string, string | string[]>;
}

export function renderTable(data: LocaleData): string {
  return Object.entries(data.countries)
    .map(([code, names]) => {
      const name = typeof names === 'string' ? names : names[0];
      if (!/^[A-Z]{2}$/.test(code) || name.includes('\n')) throw new Error(`Unexpected entry ${code}`);
      return `${code} ${name}\n`;
    })
    .sort()
    .join('');
}

function main(check: boolean): number {
  const stale: string[] = [];
  mkdirSync(targetDir, { recursive: true });
  for (const language of COUNTRY_NAME_LANGUAGES) {
    const data = JSON.parse(
      readFileSync(require.resolve(`i18n-iso-countries/langs/${language}.json`), 'utf8'),
    ) as LocaleData;
    const wanted = renderTable(data);
    const target = path.join(targetDir, `${language}.txt`);
    if (readOrNull(target) === wanted) continue;
    if (check) stale.push(path.relative(root, target));
    else {
      writeFileSync(target, wanted, 'utf8');
      console.log(`wrote ${path.relative(root, target)}`);
    }
  }
  if (stale.length > 0) {
    console.error(`Country name files are stale: ${stale.join(', ')}. Run \`npm run gen:countries\` and commit them.`);
    return 1;
  }
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.includes('--check'));
