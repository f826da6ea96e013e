// Stores a downloaded script the way the provisioning leaves it: the script in a slot and the pointer
// naming it with a check file signed by a key made for the test, which becomes the build's key.
import { buildSettings } from '../src/platform/buildSettings';
import type { FilesAdapter } from '../src/platform/files/types';
import { bytesToBase64, generateSecretKey, publicKeyOf, signScript, type ScriptVersion } from '../src/shared/messenger/scriptTrust';

export interface StoredScriptOptions {
  version?: ScriptVersion;
  url?: string;
  /** Signs with a key other than the build's. */
  foreignKey?: boolean;
}

export function scriptSigner() {
  const secretKey = generateSecretKey();
  const publicKey = bytesToBase64(publicKeyOf(secretKey));
  const original = buildSettings.scriptSigningPublicKey;
  return {
    publicKey,
    /** Makes this key the build's until `restore`. */
    install() {
      buildSettings.scriptSigningPublicKey = publicKey;
    },
    restore() {
      buildSettings.scriptSigningPublicKey = original;
    },
    async store(files: FilesAdapter, script: string, { version = 2, url = 'https://cdn.example.com/inject-2.js', foreignKey = false }: StoredScriptOptions = {}) {
      const directory = await files.documentsDirectory();
      const key = foreignKey ? generateSecretKey() : secretKey;
      const check = { url, version, signature: signScript(new TextEncoder().encode(script), version, url, key) };
      await files.writeText(`${directory}/preloadNew.1.js`, script);
      await files.writeText(`${directory}/remoteJsCurrent.json`, JSON.stringify({ script: 'preloadNew.1.js', check }));
    },
  };
}
