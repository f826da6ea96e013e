// What a downloaded injected script must pass before it is run in the WhatsApp page: an https address
// and an Ed25519 signature of its exact bytes by the build's key. Plain logic, shared with the signing tool.
import * as ed from '@noble/ed25519';
import { sha512 } from '@noble/hashes/sha2.js';

import { decodeBase64, encodeBase64 } from '@/platform/encoding/base64';

// The library is hash-agnostic; with this its synchronous verify and sign work.
ed.hashes.sha512 = sha512;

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

/** Throws unless `signature` (base64) is the key's Ed25519 signature of exactly `script`. */
export function verifyScriptSignature(script: Uint8Array, signature: unknown, publicKey: Uint8Array, what: string): void {
  const bytes = decodeSignature(signature, what);
  let valid: boolean;
  try {
    // Strict RFC 8032 rules rather than the library's lenient default: one valid signature per message and key.
    valid = ed.verify(bytes, script, publicKey, { zip215: false });
  } catch {
    valid = false;
  }
  if (!valid) throw new ScriptSignatureError(`${what} does not match its signature`);
}

export function signScript(script: Uint8Array, secretKey: Uint8Array): string {
  return bytesToBase64(ed.sign(script, secretKey));
}

export function publicKeyOf(secretKey: Uint8Array): Uint8Array {
  return ed.getPublicKey(secretKey);
}

export function generateSecretKey(): Uint8Array {
  return ed.utils.randomSecretKey();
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
