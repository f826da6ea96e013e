// What a downloaded injected script must pass before it is run in the WhatsApp page: an https address,
// a version of the ordered form, and an Ed25519 signature by the build's key of one message that binds
// the script's bytes to that version and address. Plain logic, shared with the signing tool.
import { decodeBase64, encodeBase64 } from '@/platform/encoding/base64';
import { encodeUtf8Into, utf8Length } from '@/shared/data/box_store/utf8';

interface Signatures {
  ed: typeof import('@noble/ed25519');
  sha256: typeof import('@noble/hashes/sha2.js').sha256;
}
let loaded: Signatures | undefined;

/** The signature library, evaluated on first use: start-up imports this module but seldom checks a script. */
function signatures(): Signatures {
  if (loaded === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
    const ed = require('@noble/ed25519') as typeof import('@noble/ed25519');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
    const { sha256, sha512 } = require('@noble/hashes/sha2.js') as typeof import('@noble/hashes/sha2.js');
    // The library is hash-agnostic; with this its synchronous verify and sign work.
    ed.hashes.sha512 = sha512;
    loaded = { ed, sha256 };
  }
  return loaded;
}

/** Standard base64 with padding; anything else (other alphabets, spaces, wrong padding) yields null. */
export function base64ToBytes(text: string): Uint8Array | null {
  return decodeBase64(text, { strict: true }) ?? null;
}

export const bytesToBase64 = encodeBase64;

export class ScriptSignatureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScriptSignatureError';
  }
}

export class ScriptAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScriptAddressError';
  }
}

/** The build's public key (base64 of 32 bytes); throws when none is configured or it is malformed. */
export function decodePublicKey(base64: string): Uint8Array {
  if (base64 === '') throw new ScriptSignatureError('no script signing key configured; downloaded scripts are not used');
  const key = base64ToBytes(base64);
  if (key === null || key.length !== 32) throw new ScriptSignatureError('the script signing key is not 32 bytes of base64');
  return key;
}

/** The 64 signature bytes of a check file's "signature" (base64); throws when it is absent or malformed. */
export function decodeSignature(signature: unknown, what: string): Uint8Array {
  if (signature === undefined) throw new ScriptSignatureError(`${what} is not signed`);
  const bytes = typeof signature === 'string' ? base64ToBytes(signature) : null;
  if (bytes === null || bytes.length !== 64) throw new ScriptSignatureError(`${what} has a malformed signature`);
  return bytes;
}

export class ScriptVersionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScriptVersionError';
  }
}

/** A script version: a whole number (7) or dotted whole numbers as text ("1.4.0"). */
export type ScriptVersion = number | string;

const DOTTED = /^\d{1,15}(?:\.\d{1,15})*$/;

/** The version's parts for ordering; throws for anything but the two forms of `ScriptVersion`. */
function versionParts(version: unknown, what: string): number[] {
  if (typeof version === 'number' && Number.isSafeInteger(version) && version >= 0) return [version];
  if (typeof version === 'string' && DOTTED.test(version)) return version.split('.').map(Number);
  throw new ScriptVersionError(`${what} has no version of the form 7 or "1.4.0": ${JSON.stringify(version) ?? 'none'}`);
}

export function assertScriptVersion(version: unknown, what: string): asserts version is ScriptVersion {
  versionParts(version, what);
}

/** Negative when `a` is older than `b`, 0 when they are the same version (7, "7" and "7.0" are), positive when newer. */
export function compareScriptVersions(a: ScriptVersion, b: ScriptVersion): number {
  const left = versionParts(a, 'a version');
  const right = versionParts(b, 'a version');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Throws when `version` is older than `floor`, the version in use. */
export function assertNotOlder(version: ScriptVersion, floor: ScriptVersion, what: string): void {
  if (compareScriptVersions(version, floor) < 0) {
    throw new ScriptVersionError(`${what} is version ${JSON.stringify(version)}, older than ${JSON.stringify(floor)} in use`);
  }
}

/** Starts every signed message, so that a signature made for anything else never passes here. */
export const SIGNED_MESSAGE_PREFIX = 'nivola-injected-script/2\n';

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * What the signature covers: the prefix, the version as JSON text (7 and "7" differ), the script's
 * address and the SHA-256 of its exact bytes (lower-case hex), separated by line feeds. Neither the
 * address (checked to hold no white space) nor the version's JSON text can hold a line feed.
 */
export function signedMessage(script: Uint8Array, version: ScriptVersion, url: string): Uint8Array {
  assertScriptVersion(version, 'the script');
  assertScriptAddress(url);
  const text = `${SIGNED_MESSAGE_PREFIX}${JSON.stringify(version)}\n${url}\n${hex(signatures().sha256(script))}`;
  const bytes = new Uint8Array(utf8Length(text));
  encodeUtf8Into(text, bytes, 0);
  return bytes;
}

/** The three members of a check file the signature is about; any others are ignored. */
export interface SignedCheck {
  url?: unknown;
  version?: unknown;
  signature?: unknown;
}

/**
 * Throws unless the check file's `signature` (base64) is the key's Ed25519 signature of `script` with the
 * check file's `version` and `url`.
 */
export function verifyScriptSignature(script: Uint8Array, check: SignedCheck, publicKey: Uint8Array, what: string): void {
  const bytes = decodeSignature(check.signature, what);
  if (typeof check.url !== 'string') throw new ScriptSignatureError(`${what} has no "url" text`);
  assertScriptVersion(check.version, what);
  const message = signedMessage(script, check.version, check.url);
  let valid: boolean;
  try {
    // Strict RFC 8032 rules rather than the library's lenient default: one valid signature per message and key.
    valid = signatures().ed.verify(bytes, message, publicKey, { zip215: false });
  } catch {
    valid = false;
  }
  if (!valid) throw new ScriptSignatureError(`${what} does not match its signature`);
}

export function signScript(script: Uint8Array, version: ScriptVersion, url: string, secretKey: Uint8Array): string {
  return bytesToBase64(signatures().ed.sign(signedMessage(script, version, url), secretKey));
}

export function publicKeyOf(secretKey: Uint8Array): Uint8Array {
  return signatures().ed.getPublicKey(secretKey);
}

export function generateSecretKey(): Uint8Array {
  return signatures().ed.utils.randomSecretKey();
}

// Only exact loopback forms; React Native's URL class is too loose to decide this.
const LOOPBACK_AUTHORITY = /^(?:localhost|127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * Throws unless `address` is https, or plain http to this device itself. Written by hand because
 * React Native's URL class parses hosts with loose patterns (a user-info "@" can fool it).
 */
export function assertScriptAddress(address: string): void {
  if (address === '') throw new ScriptAddressError('empty address');
  // Spaces, controls and backslashes are read differently by different URL parsers.
  if (/[\s\\\u0000-\u001f\u007f]/.test(address)) throw new ScriptAddressError(`not a plain address: ${address}`);
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  const scheme = match?.[1].toLowerCase();
  const authority = match?.[2] ?? '';
  if (scheme === 'https' && authority !== '') return;
  if (scheme === 'http' && LOOPBACK_AUTHORITY.test(authority)) return;
  throw new ScriptAddressError(`not an https address: ${address}`);
}
