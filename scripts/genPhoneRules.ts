// Writes assets/phoneRules/metadata.max.json.txt: libphonenumber-js's full ("max") metadata, as the installed
// version of the package ships it. The file goes beside the bundle (a .txt asset) and is read when the quick
// message screen opens (src/shared/component/phone/phoneRules.ts); as JS data it was about 168 kB of the phone
// bundle that every start loads. The metadata's layout belongs to the package's code, so the copy must come from
// the same version: `--check` (part of `npm run gen:check`) writes nothing and fails when the file is stale.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { readOrNull } from './readOrNull';

const root = path.resolve(__dirname, '..');
export const PHONE_RULES_FILE = path.join(root, 'assets/phoneRules/metadata.max.json.txt');

/** The metadata as the package ships it. */
export function packageMetadata(): string {
  return readFileSync(require.resolve('libphonenumber-js/metadata.max.json', { paths: [root] }), 'utf8');
}

function main(check: boolean): number {
  const wanted = packageMetadata();
  if (readOrNull(PHONE_RULES_FILE) === wanted) return 0;
  if (check) {
    console.error(
      `${path.relative(root, PHONE_RULES_FILE)} is stale (libphonenumber-js changed). Run \`npm run gen:phoneRules\` and commit it.`,
    );
    return 1;
  }
  mkdirSync(path.dirname(PHONE_RULES_FILE), { recursive: true });
  writeFileSync(PHONE_RULES_FILE, wanted, 'utf8');
  console.log(`wrote ${path.relative(root, PHONE_RULES_FILE)}`);
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.includes('--check'));
