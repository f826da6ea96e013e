/** Where the generated dictionary lives inside the package. */
export const PACKAGED_DICTIONARY_PATH = 'assets/json/en-US.json';

/**
 * Reads the dictionary file beside the package, for Node (scripts, tests, benchmarks). The app passes its
 * own loader instead; node:fs is required only when this runs, through an alias, so that Metro, which follows
 * every literal `require(...)` call it sees, never tries to bundle it.
 */
export function readPackagedDictionary(): Promise<string> {
  const nodeRequire: NodeJS.Require | undefined = typeof require === 'function' ? require : undefined;
  if (nodeRequire === undefined || typeof __dirname !== 'string') {
    return Promise.reject(new Error('No dictionary loader given and no Node file system to read one from'));
  }
  const fs = nodeRequire('node:fs') as typeof import('node:fs');
  return fs.promises.readFile(`${__dirname}/../${PACKAGED_DICTIONARY_PATH}`, 'utf8');
}
