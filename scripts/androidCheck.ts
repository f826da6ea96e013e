// Proves the Android side builds as far as this machine allows (no Android SDK here): prebuild with every
// config plugin in a temporary copy, a check of the generated manifest's permissions, and the Hermes bundle.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** What the app needs: network, microphone (dictation, web pages), camera (web pages), notifications. */
const REQUIRED = [
  'android.permission.INTERNET',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];
/** Also accepted: what the libraries need to do those jobs. */
const ALLOWED = new Set([
  ...REQUIRED,
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.c2dm.permission.RECEIVE',
]);

function run(command: string, cwd: string): void {
  execSync(command, { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
}

export function manifestPermissions(manifest: string): { declared: string[]; removed: string[] } {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const match of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[1])?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(match[1])) removed.push(name);
    else declared.push(name);
  }
  return { declared, removed };
}

/** Schemes the app asks "can open" about; Android 11+ answers only for those its manifest queries. */
const QUERIED_SCHEMES = ['https', 'mailto'];

function checkManifest(file: string): void {
  const manifest = fs.readFileSync(file, 'utf8');
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]).join('');
  const unqueried = QUERIED_SCHEMES.filter((scheme) => !queries.includes(`android:scheme="${scheme}"`));
  if (unqueried.length) throw new Error(`manifest check failed: no <queries> entry for ${unqueried.join(', ')}`);
  console.log('link queries OK:', QUERIED_SCHEMES.join(', '));
  const { declared, removed } = manifestPermissions(manifest);
  console.log('declared permissions:', declared.join(', '));
  console.log('removed permissions:', removed.join(', ') || '(none)');
  const missing = REQUIRED.filter((p) => !declared.includes(p));
  const unneeded = declared.filter((p) => !ALLOWED.has(p));
  if (missing.length || unneeded.length) {
    throw new Error(`manifest check failed: missing ${missing.join(', ') || '-'}; not needed ${unneeded.join(', ') || '-'}`);
  }
  console.log('manifest permissions OK');
}

function prebuild(): void {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'nivola-prebuild-'));
  try {
    // Prebuild rewrites package.json scripts, so it runs on a copy that shares node_modules.
    for (const entry of fs.readdirSync(root)) {
      if (['node_modules', 'android', 'ios', 'dist', '.git', '.expo', 'test-results', 'playwright-report'].includes(entry)) continue;
      fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    run('npx expo prebuild --platform android --no-install --clean', copy);
    checkManifest(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

function hermesBundle(): void {
  const out = path.join(os.tmpdir(), `nivola-android-export-${process.pid}`);
  try {
    run(`npx expo export --platform android --output-dir ${out}`, root);
    const bundles = fs
      .readdirSync(path.join(out, '_expo', 'static', 'js', 'android'))
      .filter((f) => f.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error('no Hermes bundle (.hbc) was produced');
    for (const bundle of bundles) {
      const size = fs.statSync(path.join(out, '_expo', 'static', 'js', 'android', bundle)).size;
      console.log(`Hermes bundle ${bundle}: ${(size / 1024 / 1024).toFixed(2)} MB`);
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  prebuild();
  hermesBundle();
}
