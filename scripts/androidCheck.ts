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
  // The app lock: BiometricPrompt (Android 9+) and the fingerprint API before it.
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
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
  // Push belongs to OneSignal: expo-notifications' Firebase service must not be merged in beside it.
  const expoPushService = /<service\b[^>]*android:name="expo\.modules\.notifications\.service\.ExpoFirebaseMessagingService"[^>]*>/.exec(manifest);
  if (!expoPushService || !/tools:node="remove"/.test(expoPushService[0])) {
    throw new Error('manifest check failed: the expo-notifications push service is not removed');
  }
  console.log('expo-notifications push service removed');
}

/**
 * The launch window is the splash colour with light bar icons, the same colour as the root view behind the
 * app, and expo-system-ui keeps the bars dark: no light flash between the native splash and the app.
 */
function checkLaunchLook(resources: string): void {
  const colors = fs.readFileSync(path.join(resources, 'values', 'colors.xml'), 'utf8');
  const styles = fs.readFileSync(path.join(resources, 'values', 'styles.xml'), 'utf8');
  const strings = fs.readFileSync(path.join(resources, 'values', 'strings.xml'), 'utf8');
  const color = (name: string) => new RegExp(`<color name="${name}">([^<]+)</color>`).exec(colors)?.[1];
  const launchTheme = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  const item = (name: string) => new RegExp(`<item name="${name}">([^<]+)</item>`).exec(launchTheme)?.[1];
  const problems = [
    item('android:windowBackground') !== '@color/splashscreen_background' && 'the launch window is not the splash colour',
    color('splashscreen_background') !== color('activityBackground') && 'the splash and root view colours differ',
    !/^#0{6}$|^#[0-2][0-9A-F][0-2][0-9A-F][0-2][0-9A-F]$/i.test(color('splashscreen_background') ?? '') && 'the splash colour is not dark',
    item('android:windowLightStatusBar') !== 'false' && 'the launch window asks for dark status bar icons',
    !/name="expo_system_ui_user_interface_style"[^>]*>dark</.test(strings) && 'expo-system-ui is not set to dark',
  ].filter(Boolean);
  if (problems.length) throw new Error(`launch look check failed: ${problems.join('; ')}`);
  console.log(`launch look OK: ${color('splashscreen_background')} from the native splash to the app, dark system bars`);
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
    checkLaunchLook(path.join(copy, 'android', 'app', 'src', 'main', 'res'));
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
