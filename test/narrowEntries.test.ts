// On the phone, metro.config.js resolves a few packages to files in metro/ that re-export only what is used.
// A name imported from such a package that its file does not export would be undefined at run time (Metro
// does not check named imports), so every import in code that reaches the phone bundle must name an export.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const narrowEntries = require('../metro/narrowEntries.js') as Record<string, string>;

function exportedNames(source: string): Set<string> {
  const names = new Set<string>();
  for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop();
      if (name) names.add(name);
    }
  }
  return names;
}

/** Value imports of `from` in `source`: named ones, or "*"/"default" for whole-module and default imports. */
export function importedNames(source: string, from: string): string[] {
  const quoted = from.replace(/[/.]/g, '\\$&');
  const names: string[] = [];
  const statement = new RegExp(`(?:import|export)\\s+(type\\s+)?([^;]*?)\\s+from\\s+['"]${quoted}['"]`, 'g');
  for (const [, typeOnly, clause] of source.matchAll(statement)) {
    if (typeOnly) continue;
    const braces = /\{([^}]*)\}/.exec(clause);
    const outside = clause.replace(/\{[^}]*\}/, '').replace(/,/g, ' ').trim();
    if (/\*/.test(outside)) names.push('*');
    else if (outside !== '') names.push('default');
    for (const part of braces?.[1].split(',') ?? []) {
      const item = part.trim();
      if (item === '' || item.startsWith('type ')) continue;
      names.push(item.split(/\s+as\s+/)[0]);
    }
  }
  if (new RegExp(`require\\(['"]${quoted}['"]\\)`).test(source)) names.push('*');
  return names;
}

function sourceFiles(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full, pattern);
    return pattern.test(entry.name) ? [full] : [];
  });
}

// What the phone bundle compiles: the app's own code (not its web variants or tests) and the navigators.
const phoneCode = [
  ...sourceFiles(path.join(root, 'src'), /^(?!.*\.(test|web)\.tsx?$).*\.tsx?$/),
  ...sourceFiles(path.join(root, 'packages'), /^(?!.*\.test\.ts$).*\.ts$/),
  ...readdirSync(path.join(root, 'node_modules/@react-navigation')).flatMap((name) => {
    const dir = path.join(root, 'node_modules/@react-navigation', name, 'lib/module');
    try {
      return sourceFiles(dir, /\.js$/);
    } catch {
      return [];
    }
  }),
].map((file) => ({ file: path.relative(root, file), source: readFileSync(file, 'utf8') }));

describe.each(Object.entries(narrowEntries))('imports of %s on the phone', (packageName, entry) => {
  const exported = exportedNames(readFileSync(path.join(root, 'metro', entry), 'utf8'));

  it('name only what metro/' + entry + ' exports', () => {
    const missing = phoneCode.flatMap(({ file, source }) =>
      importedNames(source, packageName)
        .filter((name) => !exported.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});

// What the web bundle compiles of ours: every source but the tests and the phone-only variants. The navigators
// import the gesture handler only from their phone variants (the stack takes views/GestureHandler.js on the web).
const webNarrowEntries = require('../metro/webNarrowEntries.js') as Record<string, string>;
const webCode = [
  ...sourceFiles(path.join(root, 'src'), /^(?!.*\.(test|native|android|ios)\.tsx?$).*\.tsx?$/),
  ...sourceFiles(path.join(root, 'packages'), /^(?!.*\.test\.ts$).*\.ts$/),
].map((file) => ({ file: path.relative(root, file), source: readFileSync(file, 'utf8') }));

describe.each(Object.entries(webNarrowEntries))('imports of %s on the web', (packageName, entry) => {
  const exported = exportedNames(readFileSync(path.join(root, 'metro', entry), 'utf8'));

  it('name only what metro/' + entry + ' exports', () => {
    const missing = webCode.flatMap(({ file, source }) =>
      importedNames(source, packageName)
        .filter((name) => !exported.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('importedNames', () => {
  it.each<[string, string[]]>([
    ["import { A, B as C, type D } from 'pkg';", ['A', 'B']],
    ["import type { A } from 'pkg';", []],
    ["import X, { A } from 'pkg';", ['default', 'A']],
    ["import * as X from 'pkg';", ['*']],
    ["export { A as B } from 'pkg';", ['A']],
    ["const X = require('pkg');", ['*']],
    ["import { A } from 'pkg/sub';", []],
  ])('%s', (source, names) => {
    expect(importedNames(source, 'pkg')).toEqual(names);
  });
});
