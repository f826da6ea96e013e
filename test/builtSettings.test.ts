/**
 * @jest-environment node
 */
import { settingsMismatches } from '../e2e/builtSettings';
import { defaultBuildSettings } from '../src/platform/buildSettings/defaults';

/** The app config as the web export inlines it: JSON inside a JS string literal. */
function bundleWith(extra: Record<string, unknown>): string {
  // `extra` is spread last, so a setting passed in wins over the one written here.
  const manifest = JSON.stringify({ name: 'Nivola', extra: { supportsRTL: true, ...extra } });
  // The second `stringify` turns the JSON into a string literal, so its quotes are escaped. A
  // quote inside a value is escaped twice: `"x"` becomes `\"x\"` in the JSON and `\\\"x\\\"` in
  // the bundle.
  return `var a=1;process.env.APP_MANIFEST=${JSON.stringify(manifest)};function b(){}`;
}

describe('settingsMismatches', () => {
  it('accepts an export with the default settings', () => {
    expect(
      settingsMismatches([bundleWith(defaultBuildSettings as unknown as Record<string, unknown>)]),
    ).toEqual([]);
  });

  it.each([
    [
      'another chats address',
      { whatsappWebUrl: 'https://chats.example/' },
      'whatsappWebUrl: "https://chats.example/"',
    ],
    ['a key the defaults leave empty', { scriptSigningPublicKey: 'AAAA' }, 'scriptSigningPublicKey: "AAAA"'],
    [
      'an address with escaped characters',
      { helpMailUrl: 'mailto:"x"@y' },
      'helpMailUrl: "mailto:\\"x\\"@y"',
    ],
  ])('names %s', (_, override, expected) => {
    // All other settings keep their defaults, so exactly one problem shows that nothing else is
    // reported.
    const problems = settingsMismatches([bundleWith({ ...defaultBuildSettings, ...override })]);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  it('names a setting the build does not carry, and each of two chunks that disagree', () => {
    // Taking the key out leaves it absent, which is reported differently from a wrong value.
    const { telegramWebUrl: _, ...rest } = defaultBuildSettings;
    expect(settingsMismatches([bundleWith(rest)])).toEqual([
      expect.stringContaining('telegramWebUrl: not in the build'),
    ]);
    // The first chunk matches the defaults and the second differs in one address; the matching
    // chunk must not hide the other.
    const other = bundleWith({ ...defaultBuildSettings, chatLinkBase: 'https://other.example/' });
    expect(
      settingsMismatches([bundleWith(defaultBuildSettings as unknown as Record<string, unknown>), other]),
    ).toEqual([expect.stringContaining('chatLinkBase: "https://other.example/"')]);
  });
});
