/** @jest-environment node */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  assertScriptAddress,
  base64ToBytes,
  bytesToBase64,
  decodePublicKey,
  verifyScriptSignature,
} from './scriptTrust';

describe('script addresses', () => {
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
    expect(() => assertScriptAddress(address)).toThrow(/^(empty address|not an https address|not a plain address)/);
  });
});

describe('base64', () => {
  it('round-trips every length of tail', () => {
    for (let length = 0; length < 7; length++) {
      const bytes = Uint8Array.from({ length }, (_, i) => 250 - i * 37);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(base64ToBytes(text)).toEqual(bytes);
    }
  });

  it.each(['abc', 'ab=c', 'a===', 'ab-_', 'YQ== ', ' YQ==', 'YR==', 'YWJ='])('refuses %j', (text) => {
    expect(base64ToBytes(text)).toBeNull();
  });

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
    expect((await fs.stat(keyFile)).mode & 0o777).toBe(0o600);

    const { stdout } = await run(scriptFile, keyFile, 'https://cdn.example.com/inject.js', '4');
    const check = JSON.parse(stdout);
    expect(Object.keys(check)).toEqual(['url', 'version', 'signature']);
    expect(check).toMatchObject({ url: 'https://cdn.example.com/inject.js', version: 4 });

    const key = decodePublicKey(publicKey);
    expect(() => verifyScriptSignature(new TextEncoder().encode(script), check.signature, key, 'inject.js')).not.toThrow();
    expect(() => verifyScriptSignature(new TextEncoder().encode(script + ' '), check.signature, key, 'inject.js')).toThrow(
      'inject.js does not match its signature',
    );
  }, LIMIT_MS);

  it('takes a hex seed and a text version, and refuses plain http', async () => {
    const keyFile = path.join(directory, 'hex-key');
    const scriptFile = path.join(directory, 'other.js');
    await fs.writeFile(keyFile, `${'07'.repeat(32)}\n`);
    await fs.writeFile(scriptFile, 'x');

    const { stdout } = await run(scriptFile, keyFile, 'https://cdn.example.com/other.js', '1.4.0');
    expect(JSON.parse(stdout).version).toBe('1.4.0');
    await expect(run(scriptFile, keyFile, 'http://cdn.example.com/other.js', '1')).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('not an https address'),
    });
  }, LIMIT_MS);
});
