// metro.config.js resolves a few packages (and a few modules of packages, for one importer) to files in metro/
// that re-export only what the app uses, with one list for the phone and one for the web. Metro does not check
// named imports: a name that such a file does not export is undefined at run time, and the app fails where the
// name is used (often at start). This finds every such name in the modules a bundle really holds, whoever
// imports them (the app or a library in node_modules).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** What a module takes from a package: named imports, "default", or "*" for the whole module. */
export function importedNames(source: string, fileName: string, packageName: string): string[] {
  return importsOf(source, fileName).get(packageName) ?? [];
}

/** What a module takes from each module it names (import, export-from, require, dynamic import), by specifier. */
export function importsOf(source: string, fileName: string): Map<string, string[]> {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, scriptKind(fileName));
  const imports = new Map<string, string[]>();
  const take = (specifier: ts.Node, names: readonly string[]): void => {
    const name = moduleName(specifier);
    if (name === undefined) return;
    const taken = imports.get(name) ?? [];
    taken.push(...names);
    imports.set(name, taken);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const names: string[] = [];
      if (clause !== undefined && !clause.isTypeOnly) {
        if (clause.name !== undefined) names.push('default');
        const bindings = clause.namedBindings;
        if (bindings !== undefined && ts.isNamespaceImport(bindings)) names.push('*');
        if (bindings !== undefined && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
          }
        }
      }
      take(node.moduleSpecifier, names);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier !== undefined) {
      const names: string[] = [];
      if (!node.isTypeOnly) {
        const clause = node.exportClause;
        if (clause === undefined || ts.isNamespaceExport(clause)) names.push('*');
        else for (const element of clause.elements) if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
      take(node.moduleSpecifier, names);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && moduleName(node.arguments[0]) !== undefined) {
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      const isDynamicImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      if (isRequire || isDynamicImport) take(node.arguments[0], requiredNames(node));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return imports;
}

/** `const { a, b: c } = require('pkg')` takes a and b; `require('pkg').a` takes a; anything else the whole module. */
function requiredNames(call: ts.CallExpression): string[] {
  const parent = call.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.expression === call) return [parent.name.text];
  if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name)) {
    const names = parent.name.elements.map((element) => {
      const key = element.propertyName ?? element.name;
      return element.dotDotDotToken === undefined && ts.isIdentifier(key) ? key.text : '*';
    });
    return names;
  }
  return ['*'];
}

/** The names a narrowed entry file exports ("default" included); `export *` cannot be listed and is refused. */
export function exportedNames(source: string, fileName: string): Set<string> {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, scriptKind(fileName));
  const names = new Set<string>();
  for (const statement of file.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (clause === undefined) throw new Error(`${fileName}: "export *" cannot be checked; list the names`);
      if (ts.isNamespaceExport(clause)) names.add(clause.name.text);
      else for (const element of clause.elements) names.add(element.name.text);
    } else if (ts.isExportAssignment(statement)) {
      names.add('default');
    } else if (ts.canHaveModifiers(statement) && ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      const isDefault = ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword) === true;
      if (isDefault) names.add('default');
      else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
        }
      } else if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name !== undefined) {
        names.add(statement.name.text);
      }
    }
  }
  return names;
}

export interface BundledModule {
  /** Path relative to the project, as the bundle's source map names it. */
  path: string;
  source: string;
}

export interface NarrowEntry {
  packageName: string;
  /** Path of the entry file relative to the project (metro/...). */
  path: string;
  source: string;
}

/** missingNarrowedImports for entries that stand for a package name wherever it is imported. */
export function missingExports(modules: readonly BundledModule[], entries: readonly NarrowEntry[]): string[] {
  const byPackage = new Map(entries.map((entry) => [entry.packageName, entry]));
  const sources = new Map(entries.map((entry) => [entry.path, entry.source]));
  return missingNarrowedImports(modules, (_importer, specifier) => byPackage.get(specifier)?.path, (entryPath) => {
    const source = sources.get(entryPath);
    if (source === undefined) throw new Error(`No narrowed entry ${entryPath}`);
    return source;
  });
}

/**
 * Where the build sends a module specifier named by a bundled module (path relative to the project): the
 * narrowed file (metro/...) it resolves to, or undefined when it resolves to anything else.
 */
export type NarrowedResolver = (importer: string, specifier: string) => string | undefined;

/**
 * Narrowed files whose missing names are meant: their importers only read them in development builds. Each says
 * why; the check leaves their importers alone.
 */
export const STUBS: Readonly<Record<string, string>> = {
  'metro/releaseAnalyticsStructs.js': "release builds only: Firebase Analytics' validateStruct never reads its schemas there",
};

/**
 * "<module>: <name> from <specifier> (<narrowed file>)" for each name a bundled module takes through a specifier
 * that the build resolves to a narrowed file, when that file does not export it.
 */
export function missingNarrowedImports(
  modules: readonly BundledModule[],
  resolveNarrowed: NarrowedResolver,
  readEntry: (entryPath: string) => string,
  stubs: Readonly<Record<string, string>> = STUBS,
): string[] {
  const exportsOf = new Map<string, Set<string>>();
  const problems: string[] = [];
  for (const module of modules) {
    for (const [specifier, names] of importsOf(module.source, module.path)) {
      if (names.length === 0) continue;
      const entryPath = resolveNarrowed(module.path, specifier);
      if (entryPath === undefined || entryPath === module.path || entryPath in stubs) continue;
      let exported = exportsOf.get(entryPath);
      if (exported === undefined) {
        exported = exportedNames(readEntry(entryPath), entryPath);
        exportsOf.set(entryPath, exported);
      }
      for (const name of names) {
        if (name === '*') problems.push(`${module.path}: the whole of ${specifier} (only named imports can be checked) (${entryPath})`);
        else if (!exported.has(name)) problems.push(`${module.path}: ${name} from ${specifier} (${entryPath})`);
      }
    }
  }
  return problems;
}

interface ResolverConfig {
  resolver: {
    resolveRequest: (
      context: { originModulePath: string; dev: boolean; resolveRequest: () => unknown },
      moduleName: string,
      platform: string,
    ) => unknown;
  };
}

/**
 * The narrowed files metro.config.js's own resolver picks for a release build of the platform: each specifier is
 * asked of it with a fallback that answers "not narrowed", so every rule it has (package entries, files served
 * for one importer's relative import, the legacy renderer) is covered, and a rule added there is checked too.
 */
export function narrowedResolver(config: ResolverConfig, root: string, platform: 'android' | 'ios' | 'web'): NarrowedResolver {
  const notNarrowed = { type: 'notNarrowed' };
  const narrowDir = path.join(root, 'metro') + path.sep;
  return (importer, specifier) => {
    const context = { originModulePath: path.join(root, importer), dev: false, resolveRequest: () => notNarrowed };
    const resolved = config.resolver.resolveRequest(context, specifier, platform) as { filePath?: unknown } | undefined;
    const filePath = resolved?.filePath;
    return typeof filePath === 'string' && filePath.startsWith(narrowDir) ? path.relative(root, filePath).split(path.sep).join('/') : undefined;
  };
}

/**
 * The project's modules an `expo export --source-maps` folder holds for a platform: the sources of every
 * bundle's map (the web build splits into chunks, each with its own), read from disk. Virtual modules and
 * files that are not scripts are left out.
 */
export function exportedModules(root: string, exportDir: string, platform: 'android' | 'web'): BundledModule[] {
  const dir = path.join(exportDir, '_expo/static/js', platform);
  const maps = existsSync(dir) ? readdirSync(dir).filter((file) => file.endsWith('.map')) : [];
  if (maps.length === 0) {
    throw new Error(`No source map in ${dir}: export with \`expo export --platform ${platform} --source-maps\` first`);
  }
  const paths = new Set<string>();
  for (const name of maps) {
    const map = JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as { sources?: unknown };
    if (!Array.isArray(map.sources)) throw new Error(`${path.join(dir, name)} lists no sources`);
    for (const source of map.sources) {
      if (typeof source !== 'string') continue;
      const relative = path.isAbsolute(source) && source.startsWith(root) ? path.relative(root, source) : source.replace(/^\//, '');
      if (/\.[cm]?[jt]sx?$/.test(relative) && existsSync(path.join(root, relative))) paths.add(relative);
    }
  }
  const modules = [...paths].map((file) => ({ path: file, source: readFileSync(path.join(root, file), 'utf8') }));
  if (!modules.some((module) => module.path.startsWith('src/'))) {
    throw new Error(`The source maps in ${dir} name no file of src/: is it this project's export?`);
  }
  return modules;
}

/**
 * Phone bundles leave out the WHATWG streams polyfill (metro.config.js): the bundled modules that name the
 * streams globals all the same, and why that is safe. Any other module that names one would find it undefined.
 */
export const STREAMS_NAMED_WITHOUT_USE: Readonly<Record<string, string>> = {
  'node_modules/expo/src/winter/runtime.native.ts': 'a comment, and the lazy TextDecoderStream globals nothing reads',
  'node_modules/expo/src/winter/TextDecoderStream.ts': 'evaluated only when the TextDecoderStream global is read',
  'node_modules/expo/src/winter/fetch/FetchResponse.ts': "the response's body stream and clone(), which the app does not use on the phone",
  'node_modules/expo/src/winter/fetch/RequestUtils.ts': 'reached only for request bodies other than text, buffers, blobs and search parameters',
  'node_modules/expo-file-system/src/File.ts': 'File.readableStream() and writableStream(), which the app does not call',
};

const STREAMS_GLOBAL = /\b(?:Readable|Writable|Transform|TextDecoder|TextEncoder)Stream\w*/;

/** "<module>: <name>" for each bundled module that names a streams global and is not known to leave it unused. */
export function streamsUsers(
  modules: readonly BundledModule[],
  known: Readonly<Record<string, string>> = STREAMS_NAMED_WITHOUT_USE,
): string[] {
  return modules.flatMap((module) => {
    const found = STREAMS_GLOBAL.exec(module.source);
    return found === null || module.path in known ? [] : [`${module.path}: ${found[0]}`];
  });
}

function moduleName(node: ts.Node): string | undefined {
  return ts.isStringLiteralLike(node) ? node.text : undefined;
}

function scriptKind(fileName: string): ts.ScriptKind {
  if (fileName.endsWith('.tsx')) return ts.ScriptKind.TSX;
  if (fileName.endsWith('.ts')) return ts.ScriptKind.TS;
  return ts.ScriptKind.JSX; // .js/.mjs/.cjs: JSX is a superset, and some packages ship JSX in .js
}
