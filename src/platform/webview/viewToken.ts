// A fresh secret per web view: what tells the page's own scripts from every other sender on the channel.
import { getRandomValues } from 'expo-crypto';

/** 32 hex digits from the system's cryptographic random source. */
export function newViewToken(): string {
  const bytes = getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
