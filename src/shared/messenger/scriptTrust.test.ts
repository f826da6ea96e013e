/** @jest-environment node */
import { execFile } from 'node:child_process';
import { createHash, createPrivateKey, sign as nodeSign } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  assertScriptAddress,
  base64ToBytes,
  bytesToBase64,
  compareScriptVersions,
  decodePublicKey,
  generateSecretKey,
  publicKeyOf,
  signScript,
  verifyScriptSignature,
  type ScriptVersion,
} from './scriptTrust';

/**
 * Signatures cover UTF-8 bytes, not characters: the 'ş' used in the scripts below takes two bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

describe('the signed message', () => {
  const seed = generateSecretKey();
  const key = publicKeyOf(seed);
  const script = 'console.log("ş");\n';
  const url = 'https://cdn.example.com/inject-7.js';

  /** Signs the message as the documentation spells it, with Node's own Ed25519 and SHA-256. */
  function signAsDocumented(version: string, address: string, body: string): string {
    const digest = createHash('sha256').update(body, 'utf8').digest('hex');
    // Spelled out by hand instead of importing the prefix or signedMessage(), so a change to the
    // format there fails here.
    const message = `nivola-injected-script/2\n${version}\n${address}\n${digest}`;
    // Node takes a PKCS#8 key rather than a bare seed, so the 32 seed bytes are appended to a
    // fixed header.
    const der = Buffer.concat([Buffer.from('302e020100300506032b657004220420', 'hex'), Buffer.from(seed)]);
    // The algorithm is null because Ed25519 brings its own hashing.
    return nodeSign(null, Buffer.from(message, 'utf8'), createPrivateKey({ key: der, format: 'der', type: 'pkcs8' })).toString('base64');
  }

  it.each<[ScriptVersion, string]>([
    [7, '7'],
    ['7', '"7"'],
    ['1.4.0', '"1.4.0"'],
  ])('is the documented text for version %j', (version, versionText) => {
    // Comparing the signature texts works because Ed25519 is deterministic: the same key and
    // message give the same 64 bytes.
    expect(signScript(bytes(script), version, url, seed)).toBe(signAsDocumented(versionText, url, script));
    const check = { url, version, signature: signAsDocumented(versionText, url, script) };
    expect(() => verifyScriptSignature(bytes(script), check, key, 'inject.js')).not.toThrow();
  });

  // Each row changes one signed part. 7 and '7' are equal in compareScriptVersions(), yet their
  // JSON texts differ, so the signature must fail between them.
  it.each<[string, object]>([
    ['the script', { script: script + ' ' }],
    ['the version', { version: 8 }],
    ['the version\'s JSON type', { version: '7' }],
    ['the address', { url: 'https://cdn.example.com/inject-6.js' }],
  ])('no longer verifies once %s differs', (_what, change) => {
    // The signature is made from the original values; `change` is spread last and replaces one
    // member without signing again.
    const signed = { script, url, version: 7 as ScriptVersion, signature: signScript(bytes(script), 7, url, seed), ...change };
    expect(() => verifyScriptSignature(bytes(signed.script), signed, key, 'inject.js')).toThrow('inject.js does not match its signature');
  });

  it('refuses a check file without address or with an unordered version before verifying', () => {
    // Has to be well formed, because verifyScriptSignature() decodes the signature before it looks
    // at the address and the version.
    const signature = signScript(bytes(script), 7, url, seed);
    expect(() => verifyScriptSignature(bytes(script), { version: 7, signature }, key, 'x')).toThrow('x has no "url" text');
    expect(() => verifyScriptSignature(bytes(script), { url, version: '7-beta', signature }, key, 'x')).toThrow('x has no version of the form');
  });
});

describe('script versions', () => {
  // Parts compare as numbers and missing ones count as 0: '1.10' against '1.9' gives 10 - 9, so 1,
  // while '1.4' equals '1.4.0'. The first differing part decides, so '1.9.9' is older than '2'.
  it.each<[ScriptVersion, ScriptVersion, number]>([
    [1, 2, -1],
    [2, 1, 1],
    [7, '7', 0],
    ['1.4', '1.4.0', 0],
    ['1.10', '1.9', 1],
    ['1.9.9', '2', -1],
    [10, '9.99', 1],
    ['0', 0, 0],
  ])('%j against %j orders as %d', (a, b, order) => {
    expect(compareScriptVersions(a, b)).toBe(order);
  });

  // Number() would take ' 1' and '1e3', but the pattern for text versions does not. The number 1.5
  // is refused too, although the text '1.5' would be a valid version.
  it.each([-1, 1.5, NaN, '', '1.', '.1', 'v1', '1.4.0-beta', ' 1', '1e3'])('has no order for %j', (version) => {
    expect(() => compareScriptVersions(version as ScriptVersion, 1)).toThrow('has no version of the form');
  });
});

describe('script addresses', () => {
  // For https any non-empty authority will do, user info included. For http the whole authority
  // must be a loopback form with an optional port.
  it.each([
    'https://cdn.example.com/inject.js',
    'HTTPS://CDN.EXAMPLE.COM/inject.js?v=2#x',
    'https://user@cdn.example.com/inject.js',
    'http://127.0.0.1:8080/check.json',
    'http://127.1.2.3/check.json',
    'http://localhost/check.json',
    'http://LOCALHOST:3000/check.json',
    'http://[::1]:8080/check.json',
  ])('accepts %s', (address) => {
    expect(() => assertScriptAddress(address)).not.toThrow();
  });

  it.each([
    '',
    'http://cdn.example.com/inject.js',
    'http://127.0.0.1.evil.example/inject.js',
    'http://127.0.0.1@evil.example/inject.js',
    'http://localhost:80@evil.example/inject.js',
    'http://evil.example/?next=http://127.0.0.1/',
    'http://evil.example#@127.0.0.1/',
    'http://127.0.0.1\\@evil.example/',
    'http://127.0.0.1\n.evil.example/',
    'http://256.0.0.1/',
    'http://localhost.evil.example/',
    'http://[::ffff:1.2.3.4]/',
    'https:///inject.js',
    'https:cdn.example.com/inject.js',
    '//cdn.example.com/inject.js',
    'ftp://cdn.example.com/inject.js',
    'file:///data/inject.js',
    'javascript:alert(1)',
    'data:text/javascript,alert(1)',
  ])('refuses %j', (address) => {
    // Spaces, controls and backslashes are checked before the scheme, so the addresses with '\\'
    // or a line feed fail as not plain.
    expect(() => assertScriptAddress(address)).toThrow(/^(empty address|not an https address|not a plain address)/);
  });
});

describe('base64', () => {
  it('round-trips every length of tail', () => {
    for (let length = 0; length < 7; length++) {
      // Lengths 0 to 6 cover each amount of padding; the bytes run 250, 213, 176 and so on down to
      // 65, so none leaves the byte range.
      const bytes = Uint8Array.from({ length }, (_, i) => 250 - i * 37);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(base64ToBytes(text)).toEqual(bytes);
    }
  });

  // 'YR==' and 'YWJ=' have correct padding but set bits that the decoded bytes do not use;
  // refusing them leaves one accepted text for each byte sequence.
  it.each(['abc', 'ab=c', 'a===', 'ab-_', 'YQ== ', ' YQ==', 'YR==', 'YWJ='])('refuses %j', (text) => {
    expect(base64ToBytes(text)).toBeNull();
  });

  // 'AAAA' is valid base64 for three bytes and fails on length, whereas 'not base64!' does not
  // decode; both end in the same message.
  it.each([
    ['', /no script signing key configured/],
    ['AAAA', /not 32 bytes/],
    ['not base64!', /not 32 bytes/],
  ])('refuses the public key %j', (key, message) => {
    expect(() => decodePublicKey(key)).toThrow(message);
  });
});

describe('npm run sign-script', () => {
  // Each run starts tsx in a new process: a second or more each, far more on a busy machine.
  const LIMIT_MS = 60_000;
  // Runs in the project root, three levels up, where the relative paths of tsx and the script
  // resolve. A non-zero exit rejects with `code` and `stderr`, which the refusal tests read.
  const run = (...args: string[]) =>
    promisify(execFile)(path.join('node_modules', '.bin', 'tsx'), ['scripts/signScript.ts', ...args], {
      cwd: path.resolve(__dirname, '../../..'),
    });
  let directory: string;
  beforeAll(async () => {
    directory = await fs.mkdtemp(path.join(os.tmpdir(), 'sign-script-'));
  });
  afterAll(() => fs.rm(directory, { recursive: true, force: true }));

  it('prints a check file whose signature the app accepts for exactly that script', async () => {
    const keyFile = path.join(directory, 'key');
    const scriptFile = path.join(directory, 'inject.js');
    const script = 'console.log("ş and ğ");\n';
    await fs.writeFile(scriptFile, script);

    const generated = await run('--generate-key', keyFile);
    const publicKey = /^scriptSigningPublicKey: (\S+)$/m.exec(generated.stdout)![1];
    // The mask leaves only the permission bits: the secret key may be read and written by its
    // owner alone.
    expect((await fs.stat(keyFile)).mode & 0o777).toBe(0o600);

    // The version arrives as the argument '4' but must come out as the JSON number 4, since the
    // signature tells the two apart.
    const { stdout } = await run(scriptFile, keyFile, 'https://cdn.example.com/inject.js', '4');
    const check = JSON.parse(stdout);
    expect(Object.keys(check)).toEqual(['url', 'version', 'signature']);
    expect(check).toMatchObject({ url: 'https://cdn.example.com/inject.js', version: 4 });

    const key = decodePublicKey(publicKey);
    expect(() => verifyScriptSignature(bytes(script), check, key, 'inject.js')).not.toThrow();
    for (const changed of [{ script: script + ' ' }, { version: 5 }, { url: 'https://cdn.example.com/other.js' }]) {
      // `changed` is spread last, so it overrides either the script or one member of the printed
      // check file.
      const candidate = { script, ...check, ...changed };
      expect(() => verifyScriptSignature(bytes(candidate.script), candidate, key, 'inject.js')).toThrow('inject.js does not match its signature');
    }
  }, LIMIT_MS);

  it('takes a hex seed and a text version, and refuses plain http', async () => {
    const keyFile = path.join(directory, 'hex-key');
    const scriptFile = path.join(directory, 'other.js');
    // The seed is 32 bytes written as 64 hex digits, and the line feed at the end must not spoil
    // it.
    await fs.writeFile(keyFile, `${'07'.repeat(32)}\n`);
    await fs.writeFile(scriptFile, 'x');

    const { stdout } = await run(scriptFile, keyFile, 'https://cdn.example.com/other.js', '1.4.0');
    expect(JSON.parse(stdout).version).toBe('1.4.0');
    await expect(run(scriptFile, keyFile, 'http://cdn.example.com/other.js', '1')).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('not an https address'),
    });
    // The refusal quotes the version as JSON text, hence the inner quotes around beta.
    await expect(run(scriptFile, keyFile, 'https://cdn.example.com/other.js', 'beta')).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('has no version of the form 7 or "1.4.0": "beta"'),
    });
  }, LIMIT_MS);
});
