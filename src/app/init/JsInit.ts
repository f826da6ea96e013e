// Keeps the script injected into WhatsApp Web up to date without a release: a small check file names
// the script's address, version and signature; a new version is fetched at start-up.
import { platform } from '../../platform';
import { buildSettings } from '../../platform/buildSettings';
import type { FilesAdapter } from '../../platform/files/types';
import { HttpStatusError } from '../../platform/http/fetchHttp';
import type { HttpAdapter, HttpRequestOptions } from '../../platform/http/types';
import { errorText, log } from '../../shared/util/function/log';
import { RemoteConfigKeys } from '../config/RemoteConfig';
import {
  assertScriptAddress,
  decodePublicKey,
  decodeSignature,
  ScriptSignatureError,
  verifyScriptSignature,
} from './scriptTrust';

export const CHECK_FILE = '/remoteJsCheck.json';
export const SCRIPT_FILE = '/preloadNew.js';
/** Downloads land beside their file and replace it by a rename only once they are complete and trusted. */
const PARTIAL = '.download';

const REQUEST_TIME_LIMIT_MS = 15_000;

export class CheckFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckFileError';
  }
}

export class RequestTimeLimitError extends Error {
  constructor(url: string, ms: number) {
    super(`no complete answer within ${ms} ms: ${url}`);
    this.name = 'RequestTimeLimitError';
  }
}

type CheckFile = Record<string, unknown>;

function parseCheck(text: string): CheckFile {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new CheckFileError('the check file is not a JSON object');
  }
  return value as CheckFile;
}

function scriptUrlOf(check: CheckFile): string {
  if (typeof check.url !== 'string') throw new CheckFileError('the check file has no "url" text');
  return check.url;
}

/** Equal JSON values of the same JSON type: 1 and "1" differ, {"a":1} equals {"a":1}. */
export function sameJsonValue(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a === b;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameJsonValue(left[key], right[key]))
  );
}

export interface JsInitOptions {
  files?: FilesAdapter;
  http?: HttpAdapter;
  /** The check file's address: the remote value "preloadJSJson". */
  checkAddress?: () => string;
  /** Base64 Ed25519 public key of the script signer; empty: no downloaded script is used. */
  publicKey?: () => string;
  /** Limit for each whole request, headers and body. */
  requestTimeLimitMs?: number;
}

export class JsInit {
  private static shared: JsInit | undefined;
  static get instance(): JsInit {
    return (this.shared ??= new JsInit());
  }

  constructor(private readonly options: JsInitOptions = {}) {}

  // Read at call time, so that the platform registry's current entries are used.
  private get files(): FilesAdapter {
    return this.options.files ?? platform.files;
  }
  private get http(): HttpAdapter {
    return this.options.http ?? platform.http;
  }
  private checkAddress(): string {
    return this.options.checkAddress ? this.options.checkAddress() : platform.remoteConfig.getString(RemoteConfigKeys.preloadJSJson);
  }
  private publicKey(): string {
    return this.options.publicKey ? this.options.publicKey() : buildSettings.scriptSigningPublicKey;
  }

  /** Start-up step; logs its own failures and never fails. */
  async init(): Promise<void> {
    await this.downloadJavascript();
  }

  async downloadJavascript(): Promise<void> {
    try {
      await this.refresh();
    } catch (error) {
      log(errorText(error));
    }
  }

  private async refresh(): Promise<void> {
    const files = this.files;
    const directoryPath = await files.documentsDirectory();
    const checkAddress = this.checkAddress();
    const checkPath = directoryPath + CHECK_FILE;

    let publicKey: Uint8Array;
    try {
      publicKey = decodePublicKey(this.publicKey());
    } catch (error) {
      log(errorText(error));
      await this.discardStored(directoryPath);
      return;
    }
    await this.discardUntrusted(directoryPath, publicKey);

    // First fetch.
    let alreadyStored = false;
    try {
      if (await files.exists(checkPath)) {
        log('remoteJsCheck.json zaten inmiş!');
        alreadyStored = true;
      } else {
        log('remoteJsCheck.json yok, indiriliyor...');
        await this.firstFetch(checkAddress, directoryPath);
      }
    } catch (error) {
      log(errorText(error));
    }

    let stored: CheckFile;
    try {
      stored = parseCheck(await files.readText(checkPath));
    } catch (error) {
      log(errorText(error));
      return;
    }
    if (!alreadyStored) return;

    // Version check.
    try {
      log('remoteJsCheck.json versiyonu kontrol ediliyor...!');
      assertScriptAddress(checkAddress);
      const response = await this.limited(checkAddress, (limits) =>
        this.http.get(checkAddress, { ...limits, headers: { 'Content-Type': 'application/json' } }),
      );
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, checkAddress);
      if (response.bodyText === null) return;
      const fetched = parseCheck(response.bodyText);
      if (!('version' in fetched)) throw new CheckFileError('the check file has no "version"');
      if (sameJsonValue(fetched.version, stored.version)) return;

      log('remoteJsCheck.json versiyonu değişti, indiriliyor...');
      // The new check file names the new script; it is stored only once that script is in place,
      // so a failed download is tried again at the next start.
      if (await this._downloadJavascriptFile(scriptUrlOf(fetched), directoryPath, fetched.signature)) {
        await files.writeText(checkPath + PARTIAL, response.bodyText);
        await files.rename(checkPath + PARTIAL, checkPath);
      }
    } catch (error) {
      log(errorText(error));
    } finally {
      await this.removeIfPresent(checkPath + PARTIAL);
    }
  }

  private async firstFetch(checkAddress: string, directoryPath: string): Promise<void> {
    const checkPath = directoryPath + CHECK_FILE;
    const partialPath = checkPath + PARTIAL;
    try {
      assertScriptAddress(checkAddress);
      await this.removeIfPresent(partialPath);
      await this.limited(checkAddress, (limits) => this.http.download(checkAddress, partialPath, limits));
      log('remoteJsCheck.json indirildi!');
      const check = parseCheck(await this.files.readText(partialPath));
      if (await this._downloadJavascriptFile(scriptUrlOf(check), directoryPath, check.signature)) {
        await this.files.rename(partialPath, checkPath);
      }
    } finally {
      await this.removeIfPresent(partialPath);
    }
  }

  /**
   * Replaces the stored script with the one at `url`, provided it carries the build key's `signature`.
   * The old script stays until the new one is complete and verified. Logs failures; true when replaced.
   */
  async _downloadJavascriptFile(url: string, directoryPath: string, signature?: unknown): Promise<boolean> {
    const scriptPath = directoryPath + SCRIPT_FILE;
    const partialPath = scriptPath + PARTIAL;
    try {
      const publicKey = decodePublicKey(this.publicKey());
      assertScriptAddress(url);
      decodeSignature(signature, url);
      await this.removeIfPresent(partialPath);
      await this.limited(url, (limits) => this.http.download(url, partialPath, limits));
      verifyScriptSignature(await this.files.readBytes(partialPath), signature, publicKey, url);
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
   * Stored files are used only as a verified pair: a script from an earlier build, a key that changed,
   * or a half-finished replacement sends the provisioning back to its first fetch.
   */
  private async discardUntrusted(directoryPath: string, publicKey: Uint8Array): Promise<void> {
    const checkPath = directoryPath + CHECK_FILE;
    const scriptPath = directoryPath + SCRIPT_FILE;
    const [hasCheck, hasScript] = await Promise.all([this.files.exists(checkPath), this.files.exists(scriptPath)]);
    if (!hasCheck && !hasScript) return;
    try {
      if (!hasScript) throw new ScriptSignatureError('remoteJsCheck.json is stored without its script');
      if (!hasCheck) throw new ScriptSignatureError('preloadNew.js is stored without its check file');
      const check = parseCheck(await this.files.readText(checkPath));
      verifyScriptSignature(await this.files.readBytes(scriptPath), check.signature, publicKey, 'the stored preloadNew.js');
    } catch (error) {
      log(errorText(error));
      await this.discardStored(directoryPath);
    }
  }

  private async discardStored(directoryPath: string): Promise<void> {
    await this.removeIfPresent(directoryPath + CHECK_FILE);
    await this.removeIfPresent(directoryPath + SCRIPT_FILE);
  }

  private async removeIfPresent(path: string): Promise<void> {
    if (await this.files.exists(path)) await this.files.delete(path);
  }

  /**
   * One limit for the whole request. The adapter's own per-phase deadlines get the same value so that
   * the abandoned request is also aborted, not left running.
   */
  private async limited<T>(url: string, request: (limits: HttpRequestOptions) => Promise<T>): Promise<T> {
    const ms = this.options.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Started before the request, so that it wins a tie with the adapter's deadline of the same length.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RequestTimeLimitError(url, ms)), ms);
    });
    const work = request({ connectTimeoutMs: ms, receiveTimeoutMs: ms });
    work.catch(() => undefined);
    try {
      return await Promise.race([work, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}
