import { tableCountryName } from '.';

describe('tableCountryName', () => {
  it.each<[string, string, string | undefined]>([
    ['DE', 'de', 'Deutschland'],
    ['DE', 'pt-BR', 'Alemanha'],
    ['TR', 'tr', 'Türkiye'],
    ['EG', 'ar', 'مصر'],
    ['DE', 'xx', undefined],
    ['DE', 'constructor', undefined],
    ['QQ', 'en', undefined],
    ['constructor', 'en', undefined],
    ['CN', 'en', "People's Republic of China"],
    ['de', 'de', 'Deutschland'],
  ])('%s in %s', (code, language, name) => {
    expect(tableCountryName(code, language)).toBe(name);
  });
});
