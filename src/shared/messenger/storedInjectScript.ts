// Where the downloaded injected script and its check file live in the documents directory.
//
// Each script version gets a file of its own (two slots, used in turn); one small pointer file names the
// current slot and holds that script's check file. A switch writes the new script into the free slot and
// then the pointer, through a partial file and a rename, so the stored pair is always the old one or the
// new one. The native rename deletes its target before it moves, so while the pointer is missing its
// partial file, which is complete by then, stands in for it.
//
// Phones may still hold `remoteJsCheck.json` and `preloadNew.js` of an earlier layout, whose signature
// covered the script alone: that pair is never used, and the provisioning removes it.
import type { FilesAdapter } from '@/platform/files/types';

export const STORED_SCRIPT_FILES = {
  pointer: 'remoteJsCurrent.json',
  slots: ['preloadNew.1.js', 'preloadNew.2.js'],
  legacyCheck: 'remoteJsCheck.json',
  legacyScript: 'preloadNew.js',
  /** Suffix of a file still being written; it replaces its file by a rename once complete. */
  partial: '.download',
} as const;

const SLOT_NAMES: readonly string[] = STORED_SCRIPT_FILES.slots;

export type CheckFile = Record<string, unknown>;

/** The current pair: the file name of the script and its check file. */
export interface StoredScriptPair {
  script: string;
  check: CheckFile;
}

/** Where a pair was found, in the order they are tried. */
export type PairSource = 'pointer' | 'partial pointer';

export class StoredScriptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredScriptError';
  }
}

export class CheckFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckFileError';
  }
}

function parseObject(text: string, makeError: () => Error): CheckFile {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw makeError();
  return value as CheckFile;
}

export function parseCheck(text: string): CheckFile {
  return parseObject(text, () => new CheckFileError('the check file is not a JSON object'));
}

/** Only our own file names: a pointer never leads outside them. */
function parsePointer(text: string): StoredScriptPair {
  const value = parseObject(text, () => new StoredScriptError(`${STORED_SCRIPT_FILES.pointer} is not a JSON object`));
  if (typeof value.script !== 'string' || !SLOT_NAMES.includes(value.script)) {
    throw new StoredScriptError(`${STORED_SCRIPT_FILES.pointer} names no script file of ours`);
  }
  if (typeof value.check !== 'object' || value.check === null || Array.isArray(value.check)) {
    throw new StoredScriptError(`${STORED_SCRIPT_FILES.pointer} holds no check file`);
  }
  return { script: value.script, check: value.check as CheckFile };
}

export function pointerText(pair: StoredScriptPair): string {
  return JSON.stringify({ script: pair.script, check: pair.check });
}

/** The slot a new version goes to: never the one in use. */
export function freeSlot(current: string | undefined): string {
  const [first, second] = STORED_SCRIPT_FILES.slots;
  return current === first ? second : first;
}

/** Every file name this layout may leave behind, partial files included. */
export function allStoredNames(): string[] {
  const names = [STORED_SCRIPT_FILES.pointer, STORED_SCRIPT_FILES.legacyCheck, STORED_SCRIPT_FILES.legacyScript, ...SLOT_NAMES];
  return [...names, ...names.map((name) => name + STORED_SCRIPT_FILES.partial)];
}

/**
 * The stored pairs in the order they count: the pointer, and its partial file while the pointer is
 * missing. A candidate that cannot be read is skipped; its failure is handed to `onUnreadable`.
 */
export async function* storedPairs(
  files: FilesAdapter,
  directory: string,
  onUnreadable: (error: unknown) => void = () => undefined,
): AsyncGenerator<StoredScriptPair & { source: PairSource }> {
  const pointerPath = `${directory}/${STORED_SCRIPT_FILES.pointer}`;
  const candidates: [PairSource, string][] = [
    ['pointer', pointerPath],
    ['partial pointer', pointerPath + STORED_SCRIPT_FILES.partial],
  ];
  let pointerSeen = false;
  for (const [source, path] of candidates) {
    if (source === 'partial pointer' && pointerSeen) break;
    if (!(await files.exists(path))) continue;
    if (source === 'pointer') pointerSeen = true;
    try {
      yield { ...parsePointer(await files.readText(path)), source };
    } catch (error) {
      onUnreadable(error);
    }
  }
}
