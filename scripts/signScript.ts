// Signs an injected-script release for the check file that the app fetches at start-up.
//
//   npm run sign-script -- <script> <private-key-file> <url> <version>
//       prints the check file {"url","version","signature"}; upload the script to <url> unchanged. The
//       signature covers the script's bytes, <version> and <url> (signedMessage in scriptTrust.ts).
//   npm run sign-script -- --generate-key <private-key-file>
//       writes a new private key (mode 600) and prints its public key for the build setting
//       scriptSigningPublicKey.
//
// The private key file holds the 32-byte Ed25519 seed as base64 (44 characters) or as hex
// (64 characters); surrounding white space is ignored. <version> is taken as JSON when it parses
// (3 is the number 3, '"3"' the string "3"), otherwise as text (1.4.0 is the string "1.4.0"); it must be
// a whole number or dotted whole numbers, and above the versions already published.
import { readFileSync, writeFileSync } from 'node:fs';

import {
  assertScriptAddress,
  assertScriptVersion,
  base64ToBytes,
  bytesToBase64,
  generateSecretKey,
  publicKeyOf,
  signScript,
} from '../src/shared/messenger/scriptTrust';

export function readSecretKey(text: string): Uint8Array {
  const trimmed = text.trim();
  const key = /^[0-9a-f]{64}$/i.test(trimmed)
    ? Uint8Array.from(trimmed.match(/../g)!, (pair) => parseInt(pair, 16))
    : base64ToBytes(trimmed);
  if (key === null || key.length !== 32) throw new Error('the private key file must hold a 32-byte Ed25519 seed as base64 or hex');
  return key;
}

export function parseVersion(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function checkFileFor(script: Uint8Array, secretKey: Uint8Array, url: string, version: unknown): string {
  assertScriptAddress(url);
  assertScriptVersion(version, 'the version given');
  return JSON.stringify({ url, version, signature: signScript(script, version, url, secretKey) }, null, 2);
}

const usage = [
  'usage: npm run sign-script -- <script> <private-key-file> <url> <version>',
  '       npm run sign-script -- --generate-key <private-key-file>',
].join('\n');

function main(args: string[]): number {
  if (args[0] === '--generate-key' && args.length === 2) {
    const secretKey = generateSecretKey();
    // "wx": never overwrite a key that may already be in use.
    writeFileSync(args[1], `${bytesToBase64(secretKey)}\n`, { mode: 0o600, flag: 'wx' });
    console.log(`scriptSigningPublicKey: ${bytesToBase64(publicKeyOf(secretKey))}`);
    return 0;
  }
  if (args.length !== 4 || args[0].startsWith('--')) {
    console.error(usage);
    return 2;
  }
  const [scriptFile, keyFile, url, version] = args;
  const secretKey = readSecretKey(readFileSync(keyFile, 'utf8'));
  console.log(checkFileFor(readFileSync(scriptFile), secretKey, url, parseVersion(version)));
  console.error(`signed for public key ${bytesToBase64(publicKeyOf(secretKey))}`);
  return 0;
}

if (require.main === module) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}
