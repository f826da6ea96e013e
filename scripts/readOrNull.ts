import { readFileSync } from 'node:fs';

/** A generated file's current text, or null when it does not exist yet (the generators compare before writing). */
export function readOrNull(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}
