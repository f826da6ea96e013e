// The build settings an export carries: the app config is inlined into the web bundle as a JSON text. The
// journeys expect the default settings; an export made under other settings (or one that picked up modules from
// a transform cache filled under them) would send them to other addresses, so the suite stops before it runs.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { defaultBuildSettings } from '../src/platform/buildSettings/defaults';

/** The `extra` of every app config inlined in the bundle texts (a JS string literal holding JSON). */
export function builtExtras(bundleTexts: readonly string[]): Record<string, unknown>[] {
  const extras: Record<string, unknown>[] = [];
  for (const text of bundleTexts) {
    for (const [, quote, body] of text.matchAll(/(["'])(\{(?:\\.|(?!\1)[^\\\n])*\})\1/g)) {
      if (!body.includes('extra')) continue;
      try {
        // The literal's escapes are JSON's, but for a quote of the other kind.
        const json = JSON.parse(`"${quote === "'" ? body.replace(/\\'/g, "'") : body}"`) as string;
        const config = JSON.parse(json) as { extra?: unknown };
        if (typeof config.extra === 'object' && config.extra !== null)
          extras.push(config.extra as Record<string, unknown>);
      } catch {
        // another literal that only looks like one
      }
    }
  }
  return extras;
}

/** The string settings of `defaultBuildSettings` that the built app config holds otherwise, as readable lines. */
export function settingsMismatches(bundleTexts: readonly string[]): string[] {
  const extras = builtExtras(bundleTexts);
  if (extras.length === 0) return ['no app config found in the bundle'];
  const problems: string[] = [];
  for (const [name, value] of Object.entries(defaultBuildSettings)) {
    if (typeof value !== 'string') continue;
    for (const extra of extras) {
      if (!(name in extra)) problems.push(`${name}: not in the build (expected "${value}")`);
      else if (extra[name] !== value)
        problems.push(`${name}: ${JSON.stringify(extra[name])} (expected "${value}")`);
    }
  }
  return problems;
}

/** The JS files of a web export. */
export function webBundleTexts(exportFolder: string): string[] {
  const dir = path.join(exportFolder, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'));
}
