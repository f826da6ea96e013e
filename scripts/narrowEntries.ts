// On the phone, metro.config.js resolves a few packages to files in metro/ that re-export only what the app
// uses. Metro does not check named imports: a name that such a file does not export is undefined at run time,
// and the phone fails where the name is used (often at start). This finds every such name in the modules the
// phone bundle really holds, whoever imports them (the app or a library in node_modules).
import ts from 'typescript';

/** What a module takes from a package: named imports, "default", or "*" for the whole module. */
export function importedNames(source: string, fileName: string, packageName: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, scriptKind(fileName));
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && moduleName(node.moduleSpecifier) === packageName) {
      const clause = node.importClause;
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
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier !== undefined && moduleName(node.moduleSpecifier) === packageName) {
      if (!node.isTypeOnly) {
        const clause = node.exportClause;
        if (clause === undefined || ts.isNamespaceExport(clause)) names.push('*');
        else for (const element of clause.elements) if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && moduleName(node.arguments[0]) === packageName) {
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      const isDynamicImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      if (isRequire || isDynamicImport) names.push(...requiredNames(node));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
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

/** "<module>: <name> from <package>" for each name a bundled module takes that the package's entry does not export. */
export function missingExports(modules: readonly BundledModule[], entries: readonly NarrowEntry[]): string[] {
  const problems: string[] = [];
  for (const entry of entries) {
    const exported = exportedNames(entry.source, entry.path);
    for (const module of modules) {
      if (module.path === entry.path || !module.source.includes(entry.packageName)) continue;
      for (const name of importedNames(module.source, module.path, entry.packageName)) {
        if (name === '*') problems.push(`${module.path}: the whole of ${entry.packageName} (only named imports can be checked)`);
        else if (!exported.has(name)) problems.push(`${module.path}: ${name} from ${entry.packageName}`);
      }
    }
  }
  return problems;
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
