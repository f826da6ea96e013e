// Size of the Android JS bundle as a release build ships it, its largest packages, and the files beside it.
// Fails when the bundle is over BUNDLE_LIMIT_BYTES.
//
// Which bundle: a release build compiles with the React Native Gradle plugin's default hermesc flags,
// `-O -output-source-map` (ReactExtension.hermesFlags), so the line tables go into the source map and not into
// the bytecode. `expo export --source-maps` compiles the same way; a plain `expo export` keeps the line tables
// in the .hbc and is about 0.7 MB larger than what the phone gets.
//
// Which packages, two ways. Bytecode: the release source map maps each instruction's offset in the .hbc to its
// source, so the instructions are counted per package (string tables, literal buffers such as JSON data and
// function headers are not mapped, so the counts add up to less than the file). JS: a second export without
// bytecode and without minification is measured through its source map (generated characters per source).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { deflateRawSync } from 'node:zlib';

export const BUNDLE_LIMIT_BYTES = 3_000_000;

const root = path.resolve(__dirname, '..');
const outRoot = path.join(root, 'dist/bundle-report');

function exportAndroid(outDir: string, extraArgs: string[]): void {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps', ...extraArgs],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
}

function bundleFile(outDir: string, extension: string): string {
  const dir = path.join(outDir, '_expo/static/js/android');
  const name = readdirSync(dir).find((file) => file.endsWith(extension));
  if (name === undefined) throw new Error(`No ${extension} bundle in ${dir}`);
  return path.join(dir, name);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((ch, i) => [ch, i]));

/** The numbers of one source-map segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = BASE64_VALUE.get(ch);
    if (digit === undefined) throw new Error(`Bad source map character ${ch}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Generated characters per source, from a source map and the code it maps. */
export function charactersPerSource(
  map: { sources: string[]; mappings: string },
  code: string,
): Map<string, number> {
  return spanPerSource(
    map,
    code.split('\n').map((line) => line.length),
  );
}

/**
 * Instruction bytes per source, from a Hermes bytecode source map (one line; a column is an offset in the
 * bytecode). The last mapped instruction has no known end and counts nothing.
 */
export function bytecodePerSource(map: { sources: string[]; mappings: string }): Map<string, number> {
  return spanPerSource(map, []);
}

/** Generated length per source; a line's last segment runs to the line's length when known. */
function spanPerSource(
  map: { sources: string[]; mappings: string },
  lineLengths: number[],
): Map<string, number> {
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const starts: [number, number | undefined][] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        starts.push([column, source]);
      } else starts.push([column, undefined]);
    }
    starts.forEach(([start, from], i) => {
      if (from === undefined) return;
      const end = i + 1 < starts.length ? starts[i + 1][0] : (lineLengths[lineIndex] ?? start);
      const name = map.sources[from];
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return totals;
}

/** A source's package: the node_modules package, else the project folder it lives in. */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  // Metro names project files from the project root ("/src/main.tsx"); its own preludes have no folder.
  const relative = source.startsWith(root) ? source.slice(root.length) : source;
  const [first, second] = relative.replace(/^\/+/, '').split('/');
  if (second === undefined) return '(bundler)';
  if (first === 'packages' || first === 'src') return `${first}/${second}`;
  return first;
}

function kb(bytes: number): string {
  return `${(bytes / 1000).toLocaleString('en-US', { maximumFractionDigits: 1 })} kB`;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

function main(): number {
  const releaseDir = path.join(outRoot, 'release');
  const plainDir = path.join(outRoot, 'plain');
  exportAndroid(releaseDir, []);
  exportAndroid(plainDir, ['--no-bytecode', '--no-minify']);

  const hbc = bundleFile(releaseDir, '.hbc');
  const bundleBytes = statSync(hbc).size;

  const plainJs = bundleFile(plainDir, '.js');
  const code = readFileSync(plainJs, 'utf8');
  const map = JSON.parse(readFileSync(`${plainJs}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const perPackage = new Map<string, number>();
  for (const [source, characters] of charactersPerSource(map, code)) {
    const name = packageOf(source);
    perPackage.set(name, (perPackage.get(name) ?? 0) + characters);
  }
  const largest = [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, 10);

  const hbcMap = JSON.parse(readFileSync(`${hbc}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const bytecodePerPackage = new Map<string, number>();
  for (const [source, bytes] of bytecodePerSource(hbcMap)) {
    const name = packageOf(source);
    bytecodePerPackage.set(name, (bytecodePerPackage.get(name) ?? 0) + bytes);
  }
  const mappedBytes = [...bytecodePerPackage.values()].reduce((sum, bytes) => sum + bytes, 0);
  const largestBytecode = [...bytecodePerPackage].sort((a, b) => b[1] - a[1]).slice(0, 10);

  const assets = filesUnder(path.join(releaseDir, 'assets'));
  const assetBytes = assets.reduce((sum, file) => sum + statSync(file).size, 0);
  const metadata = JSON.parse(readFileSync(path.join(releaseDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  const byExtension = new Map<string, { count: number; bytes: number }>();
  for (const asset of metadata.fileMetadata.android.assets) {
    const entry = byExtension.get(asset.ext) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += statSync(path.join(releaseDir, asset.path)).size;
    byExtension.set(asset.ext, entry);
  }

  console.log('Android bundle as a release build ships it (hermesc -O, line tables in the source map)');
  console.log(
    `  ${path.relative(root, hbc)}: ${bundleBytes.toLocaleString('en-US')} bytes (${kb(bundleBytes)})`,
  );
  const headroom = BUNDLE_LIMIT_BYTES - bundleBytes;
  console.log(
    `  limit ${BUNDLE_LIMIT_BYTES.toLocaleString('en-US')} bytes: ${
      headroom >= 0
        ? `within: headroom ${headroom.toLocaleString('en-US')} bytes (${kb(headroom)})`
        : `OVER by ${(-headroom).toLocaleString('en-US')} bytes`
    }`,
  );
  console.log('');
  console.log(
    `Ten largest packages in bytecode (instructions only: ${kb(mappedBytes)} of the file's ${kb(bundleBytes)})`,
  );
  for (const [name, bytes] of largestBytecode) {
    console.log(
      `  ${name.padEnd(44)}${kb(bytes).padStart(12)}${`${((bytes / mappedBytes) * 100).toFixed(1)} %`.padStart(9)}`,
    );
  }
  console.log('');
  console.log(
    `Ten largest packages (unminified JS, ${kb(code.length)} in all, measured through its source map)`,
  );
  for (const [name, characters] of largest) {
    console.log(
      `  ${name.padEnd(44)}${kb(characters).padStart(12)}${`${((characters / code.length) * 100).toFixed(1)} %`.padStart(9)}`,
    );
  }
  console.log('');
  console.log(`Files beside the bundle: ${assets.length}, ${kb(assetBytes)} (in the APK, outside the bundle's limit)`);
  for (const [ext, { count, bytes }] of [...byExtension].sort((a, b) => b[1].bytes - a[1].bytes)) {
    console.log(`  .${ext.padEnd(8)}${String(count).padStart(4)} files${kb(bytes).padStart(12)}`);
  }
  // The APK stores text assets deflated: what the emoji dictionaries add to the download.
  const dictionaryDir = path.join(root, 'packages/emoji_translator/assets/prepared');
  const dictionaries = readdirSync(dictionaryDir).filter((file) => file.endsWith('.txt'));
  const deflated = dictionaries.reduce(
    (sum, file) => sum + deflateRawSync(readFileSync(path.join(dictionaryDir, file))).length,
    0,
  );
  console.log(`  of which emoji dictionaries: ${dictionaries.length} files, ${kb(deflated)} deflated as the APK stores them`);
  // The phone number rules moved out of the bundle into a file of their own (read when quick message opens).
  const phoneRules = readFileSync(path.join(root, 'assets/phoneRules/metadata.max.json.txt'));
  console.log(
    `  of which phone number rules: 1 file, ${kb(phoneRules.length)}, ${kb(deflateRawSync(phoneRules).length)} deflated as the APK stores it`,
  );
  if (bundleBytes > BUNDLE_LIMIT_BYTES) {
    console.error(`The bundle is over its limit of ${BUNDLE_LIMIT_BYTES.toLocaleString('en-US')} bytes.`);
    return 1;
  }
  return 0;
}

if (require.main === module) process.exitCode = main();
