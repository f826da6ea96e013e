// The script for the WhatsApp page. A stored download is used only when its bytes, read for this very
// injection, verify against its check file's signature by the build's key and its version is not older
// than the packaged script's; anything else (no key, a half-written or unknown pointer, a missing or
// other check file, changed bytes, the earlier layout's files) gives the packaged script.
import type { FilesAdapter } from '@/platform/files/types';
import { decodeUtf8 } from '@/shared/data/box_store/utf8';
import { errorText, log } from '@/shared/util/function/log';
import { PACKAGED_SCRIPT_VERSION } from './packagedScriptVersion';
import {
  assertNotOlder,
  decodePublicKey,
  ScriptSignatureError,
  verifyScriptSignature,
  type ScriptVersion,
} from './scriptTrust';
import { storedPairs, type StoredScriptPair } from './storedInjectScript';

export interface ScriptTrust {
  /** Base64 Ed25519 public key of the script signer; empty: no downloaded script is used. */
  publicKey: string;
  /** The packaged script's version, below which a download is refused. */
  packagedVersion?: ScriptVersion;
}

/**
 * The bytes of the pair's script, provided they verify against its check file and its version is not
 * older than `floor`; throws otherwise. The caller must use exactly these bytes.
 */
export async function readVerifiedScript(
  files: FilesAdapter,
  directory: string,
  pair: StoredScriptPair,
  publicKey: Uint8Array,
  floor: ScriptVersion,
): Promise<Uint8Array> {
  const what = `the stored ${pair.script}`;
  const path = `${directory}/${pair.script}`;
  if (!(await files.exists(path))) throw new ScriptSignatureError(`${what} is missing`);
  const bytes = await files.readBytes(path);
  verifyScriptSignature(bytes, pair.check, publicKey, what);
  assertNotOlder(pair.check.version as ScriptVersion, floor, what);
  return bytes;
}

async function readCurrent(
  files: FilesAdapter,
  directory: string,
  publicKey: Uint8Array,
  floor: ScriptVersion,
  failures: unknown[],
): Promise<string | undefined> {
  for await (const pair of storedPairs(files, directory, (error) => failures.push(error))) {
    try {
      const bytes = await readVerifiedScript(files, directory, pair, publicKey, floor);
      return decodeUtf8(bytes, 0, bytes.length);
    } catch (error) {
      failures.push(error);
    }
  }
  return undefined;
}

/** The script for the WhatsApp page: the stored download if it verifies now, else the packaged one. */
export async function loadInjectScript(files: FilesAdapter, packaged: string, trust: ScriptTrust): Promise<string> {
  const failures: unknown[] = [];
  try {
    const directory = await files.documentsDirectory();
    let publicKey: Uint8Array;
    try {
      publicKey = decodePublicKey(trust.publicKey);
    } catch {
      // A build without a valid key uses no download; start-up's script check says so once.
      return packaged;
    }
    const floor = trust.packagedVersion ?? PACKAGED_SCRIPT_VERSION;
    // A second look: a switch to a new version may have removed the old file between pointer and script.
    const stored =
      (await readCurrent(files, directory, publicKey, floor, [])) ?? (await readCurrent(files, directory, publicKey, floor, failures));
    if (stored !== undefined) return stored;
  } catch (error) {
    failures.push(error);
  }
  // Nothing stored is the usual first-run state and not worth a line; a stored file that failed is.
  for (const failure of failures) log(`${errorText(failure)}; the packaged script is used`);
  return packaged;
}
