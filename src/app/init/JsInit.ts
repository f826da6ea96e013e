// Keeps the script injected into WhatsApp Web up to date without a release: a small check file names
// the script's address, version and signature; a newer version is fetched at start-up, an older one is
// refused. The files and how a switch stays whole are described in storedInjectScript.ts; the WhatsApp
// screen checks the signature again each time it reads the script (loadInjectScript.ts).
import { services } from '@/shared/services';
import { buildSettings } from '@/platform/buildSettings';
import type { FilesAdapter } from '@/platform/files/types';
import { HttpStatusError } from '@/platform/http/fetchHttp';
import type { HttpAdapter, HttpRequestOptions } from '@/platform/http/types';
import { errorText, log } from '@/shared/util/function/log';
import {
  allStoredNames,
  CheckFileError,
  freeSlot,
  parseCheck,
  pointerText,
  STORED_SCRIPT_FILES,
  storedPairs,
  type CheckFile,
  type StoredScriptPair,
} from '@/shared/messenger/storedInjectScript';
import { readVerifiedScript } from '@/shared/messenger/loadInjectScript';
import { PACKAGED_SCRIPT_VERSION } from '@/shared/messenger/packagedScriptVersion';
import {
  assertNotOlder,
  assertScriptAddress,
  assertScriptVersion,
  compareScriptVersions,
  decodePublicKey,
  decodeSignature,
  ScriptVersionError,
  verifyScriptSignature,
  type ScriptVersion,
} from '@/shared/messenger/scriptTrust';

export { CheckFileError };

const { pointer: POINTER_FILE, partial: PARTIAL } = STORED_SCRIPT_FILES;

export const EARLIER_LAYOUT_DROPPED = `${STORED_SCRIPT_FILES.legacyCheck} is of an earlier signing scheme and is not used; it is removed`;

const REQUEST_TIME_LIMIT_MS = 15_000;
/** Largest check file or script accepted; a longer answer is refused while it arrives. */
export const SCRIPT_DOWNLOAD_LIMIT_BYTES = 2 * 1024 * 1024;

function scriptUrlOf(check: CheckFile): string {
  if (typeof check.url !== 'string') throw new CheckFileError('the check file has no "url" text');
  return check.url;
}

/** The check file's version, which must be of the ordered form. */
function versionOf(check: CheckFile, what: string): ScriptVersion {
  if (!('version' in check)) throw new CheckFileError('the check file has no "version"');
  const version = check.version;
  assertScriptVersion(version, what);
  return version;
}

export interface JsInitOptions {
  files: FilesAdapter;
  http: HttpAdapter;
  /** The check file's address: the remote value "preloadJSJson", read when a check starts. */
  checkAddress: () => string;
  /** Base64 Ed25519 public key of the script signer; empty: no downloaded script is used. */
  publicKey?: () => string;
  /** Limit for each whole request, headers and body. */
  requestTimeLimitMs?: number;
  /** The packaged script's version: older downloads are refused. */
  packagedVersion?: ScriptVersion;
}

export class JsInit {
  /** The step the composition root made. */
  static get instance(): JsInit {
    return services().startup.js;
  }

  private readonly files: FilesAdapter;
  private readonly http: HttpAdapter;
  private readonly checkAddress: () => string;

  constructor(private readonly options: JsInitOptions) {
    this.files = options.files;
    this.http = options.http;
    this.checkAddress = options.checkAddress;
  }

  private publicKey(): string {
    return this.options.publicKey ? this.options.publicKey() : buildSettings.scriptSigningPublicKey;
  }
  private get packagedVersion(): ScriptVersion {
    return this.options.packagedVersion ?? PACKAGED_SCRIPT_VERSION;
  }

  private running: Promise<void> | undefined;

  /** Start-up step; logs its own failures and never fails. A call during a run joins that run. */
  async init(): Promise<void> {
    await this.downloadJavascript();
  }

  async downloadJavascript(): Promise<void> {
    this.running ??= this.refresh()
      .catch((error: unknown) => log(errorText(error)))
      .finally(() => (this.running = undefined));
    await this.running;
  }

  private async refresh(): Promise<void> {
    const directoryPath = await this.files.documentsDirectory();
    const checkAddress = this.checkAddress();

    let publicKey: Uint8Array;
    try {
      publicKey = decodePublicKey(this.publicKey());
    } catch (error) {
      log(errorText(error));
      await this.discardStored(directoryPath);
      return;
    }
    const current = await this.trustedPair(directoryPath, publicKey);

    if (current === undefined) {
      log('remoteJsCheck.json yok, indiriliyor...');
      try {
        await this.firstFetch(checkAddress, directoryPath);
      } catch (error) {
        log(errorText(error));
      }
      // Nothing stored means nothing to compare with until the next start.
      try {
        parseCheck(await this.files.readText(`${directoryPath}/${POINTER_FILE}`));
      } catch (error) {
        log(errorText(error));
      }
      return;
    }

    log('remoteJsCheck.json zaten inmiş!');
    try {
      log('remoteJsCheck.json versiyonu kontrol ediliyor...!');
      const text = await this.fetchCheck(checkAddress);
      if (text === null) return;
      const fetched = parseCheck(text);
      const version = versionOf(fetched, 'the fetched check file');
      const inUse = current.check.version as ScriptVersion;
      const order = compareScriptVersions(version, inUse);
      if (order === 0) return;
      // A check file can be replaced by whoever holds its address; it never brings an older script back.
      if (order < 0) throw new ScriptVersionError(`the fetched check file is version ${JSON.stringify(version)}, older than ${JSON.stringify(inUse)} in use`);

      log('remoteJsCheck.json versiyonu değişti, indiriliyor...');
      await this.switchTo(fetched, directoryPath, current.script);
    } catch (error) {
      log(errorText(error));
    }
  }

  private async firstFetch(checkAddress: string, directoryPath: string): Promise<void> {
    const text = await this.fetchCheck(checkAddress);
    if (text === null) throw new CheckFileError('the check file is empty');
    log('remoteJsCheck.json indirildi!');
    await this.switchTo(parseCheck(text), directoryPath, undefined);
  }

  /** The check file's text (null for an answer without a body); other statuses than 2xx fail. */
  private async fetchCheck(checkAddress: string): Promise<string | null> {
    assertScriptAddress(checkAddress);
    const response = await this.limited((limits) =>
      this.http.get(checkAddress, { ...limits, headers: { 'Content-Type': 'application/json' } }),
    );
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, checkAddress);
    return response.bodyText;
  }

  /**
   * Makes `check` and the script it names the stored pair: the script goes to the slot not in use, then
   * the pointer names it. Until the pointer's rename the previous pair stays the stored one.
   */
  private async switchTo(check: CheckFile, directoryPath: string, currentScript: string | undefined): Promise<void> {
    const slot = freeSlot(currentScript);
    if (!(await this._downloadJavascriptFile(scriptUrlOf(check), directoryPath, check, slot))) return;
    await this.writePointer(directoryPath, { script: slot, check });
    await this.tidy(directoryPath, slot);
  }

  /** Through a complete partial file and a rename; a partial file is left for the next start to finish. */
  private async writePointer(directoryPath: string, pair: StoredScriptPair): Promise<void> {
    const pointerPath = `${directoryPath}/${POINTER_FILE}`;
    await this.files.writeText(pointerPath + PARTIAL, pointerText(pair));
    await this.files.rename(pointerPath + PARTIAL, pointerPath);
  }

  /**
   * Downloads the script at `url` into `slot`, provided the build key signed it with `check`'s version and
   * this address, and that version is not older than the packaged script's; what is stored under other
   * names is not touched. Logs failures; true when the slot holds the verified script.
   */
  async _downloadJavascriptFile(
    url: string,
    directoryPath: string,
    check: CheckFile = {},
    slot: string = freeSlot(undefined),
  ): Promise<boolean> {
    const scriptPath = `${directoryPath}/${slot}`;
    const partialPath = scriptPath + PARTIAL;
    const signed = { url, version: check.version, signature: check.signature };
    try {
      const publicKey = decodePublicKey(this.publicKey());
      assertScriptAddress(url);
      decodeSignature(signed.signature, url);
      assertNotOlder(versionOf(check, url), this.packagedVersion, url);
      await this.removeIfPresent(partialPath);
      await this.limited((limits) => this.http.download(url, partialPath, limits));
      verifyScriptSignature(await this.files.readBytes(partialPath), signed, publicKey, url);
      await this.files.rename(partialPath, scriptPath);
      return true;
    } catch (error) {
      log(errorText(error));
      return false;
    } finally {
      await this.removeIfPresent(partialPath).catch(() => undefined);
    }
  }

  /**
   * The stored pair whose script verifies against its check file's signature and is not older than the
   * packaged script: a script from an earlier build or signing scheme, a key that changed or a changed
   * file do not count. The pair found is put under the pointer (finishing an interrupted switch) and
   * everything else stored, the earlier layout's files too, is removed; with none, everything stored is
   * removed and provisioning starts with its first fetch.
   */
  private async trustedPair(directoryPath: string, publicKey: Uint8Array): Promise<StoredScriptPair | undefined> {
    const unreadable = (error: unknown) => log(errorText(error));
    if (await this.files.exists(`${directoryPath}/${STORED_SCRIPT_FILES.legacyCheck}`)) log(EARLIER_LAYOUT_DROPPED);
    for await (const pair of storedPairs(this.files, directoryPath, unreadable)) {
      try {
        await readVerifiedScript(this.files, directoryPath, pair, publicKey, this.packagedVersion);
      } catch (error) {
        log(errorText(error));
        continue;
      }
      try {
        if (pair.source === 'partial pointer') {
          await this.files.rename(`${directoryPath}/${POINTER_FILE}${PARTIAL}`, `${directoryPath}/${POINTER_FILE}`);
        }
        await this.tidy(directoryPath, pair.script);
      } catch (error) {
        // The pair stays readable where it was found; the next start tries again.
        log(errorText(error));
      }
      return { script: pair.script, check: pair.check };
    }
    await this.discardStored(directoryPath);
    return undefined;
  }

  /** Removes every stored file but the pointer and the script it names. */
  private async tidy(directoryPath: string, script: string): Promise<void> {
    for (const name of allStoredNames()) {
      if (name !== POINTER_FILE && name !== script) await this.removeIfPresent(`${directoryPath}/${name}`);
    }
  }

  private async discardStored(directoryPath: string): Promise<void> {
    for (const name of allStoredNames()) await this.removeIfPresent(`${directoryPath}/${name}`);
  }

  private async removeIfPresent(path: string): Promise<void> {
    if (await this.files.exists(path)) await this.files.delete(path);
  }

  /** One limit for the whole request, the adapter's total time limit. */
  private limited<T>(request: (limits: HttpRequestOptions) => Promise<T>): Promise<T> {
    const ms = this.options.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS;
    return request({ totalTimeoutMs: ms, maxBytes: SCRIPT_DOWNLOAD_LIMIT_BYTES });
  }
}
