// A fresh secret per web view, from the browser's cryptographic random source.

/** 32 hex digits. */
export function newViewToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
