// The WhatsApp page with each state a phone may have stored for the downloaded script: the stand-in for the
// native view (real Chromium) gets the script exactly as the screen reads it (loadInjectScript over real
// files, a signing key made here), and the page runs the packaged script or a verified one, never
// bytes that did not verify. Start-up's part (a Remote Config fetch that never answers) is covered by
// src/app/init/storedScriptStates.test.ts; nothing here waits for it.
import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type BrowserContext } from '@playwright/test';
import * as ed from '@noble/ed25519';

import { NodeFiles } from '../src/platform/files/nodeFiles';
import { loadInjectScript } from '../src/shared/messenger/loadInjectScript';
import { bytesToBase64, generateSecretKey, publicKeyOf, signScript } from '../src/shared/messenger/scriptTrust';
import { FIXTURE_LOGIN_CODE, startFixtureSites, type FixtureSites } from './standIn/fixtureSites';
import { injectScript, MessengerStandIn, newEngineContext } from './standIn/nativeWebViewStandIn';

const secretKey = generateSecretKey();
const publicKey = bytesToBase64(publicKeyOf(secretKey));
const URL_V2 = 'https://cdn.example.com/inject-2.js';
const bytes = (text: string) => new TextEncoder().encode(text);

// Both work like the packaged script; the marker and the planted login code tell them apart in the page.
const VERIFIED = `${injectScript}\nwindow.__scriptFrom = "verified";`;
const STOLEN_CODE = 'STOLEN00';
const UNCHECKED = `window.__scriptFrom = "unchecked"; console.log("COPY_LOGIN_CODE=${STOLEN_CODE}");\n${injectScript}`;

const signed = (script: string, version = 2, url = URL_V2) => ({ url, version, signature: signScript(bytes(script), version, url, secretKey) });
const pointer = (script: string, check: object) => JSON.stringify({ script, check });

const states: { name: string; stored: Record<string, string>; expected: 'packaged' | 'verified' }[] = [
  { name: 'nothing', stored: {}, expected: 'packaged' },
  { name: 'a verified pair', stored: { 'remoteJsCurrent.json': pointer('preloadNew.1.js', signed(VERIFIED)), 'preloadNew.1.js': VERIFIED }, expected: 'verified' },
  {
    name: 'a half-written pointer',
    stored: { 'remoteJsCurrent.json.download': pointer('preloadNew.2.js', signed(UNCHECKED)).slice(0, 50), 'preloadNew.2.js': UNCHECKED },
    expected: 'packaged',
  },
  {
    name: 'the earlier layout',
    stored: {
      'remoteJsCheck.json': JSON.stringify({ url: URL_V2, version: 2, signature: bytesToBase64(ed.sign(bytes(UNCHECKED), secretKey)) }),
      'preloadNew.js': UNCHECKED,
    },
    expected: 'packaged',
  },
  { name: 'a lone preloadNew.js', stored: { 'preloadNew.js': UNCHECKED }, expected: 'packaged' },
  { name: 'a slot without check file', stored: { 'preloadNew.1.js': UNCHECKED }, expected: 'packaged' },
  {
    name: 'a script that does not match its check file',
    stored: { 'remoteJsCurrent.json': pointer('preloadNew.1.js', signed(VERIFIED)), 'preloadNew.1.js': UNCHECKED },
    expected: 'packaged',
  },
  {
    name: 'a check file whose version was raised after signing',
    stored: { 'remoteJsCurrent.json': pointer('preloadNew.1.js', { ...signed(UNCHECKED), version: 9 }), 'preloadNew.1.js': UNCHECKED },
    expected: 'packaged',
  },
];

let sites: FixtureSites;
let context: BrowserContext;
let directory: string;

test.beforeAll(async () => {
  sites = await startFixtureSites();
});
test.afterAll(async () => {
  await sites.close();
});
test.beforeEach(async ({ browser }) => {
  context = await newEngineContext(browser);
  directory = await mkdtemp(path.join(tmpdir(), 'stored-script-'));
});
test.afterEach(async () => {
  await context.close();
  await rm(directory, { recursive: true, force: true });
});

const digest = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 12);

test.describe('the WhatsApp page with a stored script', () => {
  for (const { name, stored, expected } of states) {
    test(`${name}: runs the ${expected} script`, async () => {
      for (const [file, text] of Object.entries(stored)) await writeFile(path.join(directory, file), text);
      const script = await loadInjectScript(new NodeFiles(directory), injectScript, { publicKey });

      const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/code/`, injectScriptText: script });
      await expect.poll(() => view.session.pageState).toBe('qrLogin');
      expect(await view.page.evaluate(() => (window as unknown as { __scriptFrom?: string }).__scriptFrom ?? 'packaged')).toBe(expected);

      await view.page.getByRole('button', { name: 'Link with phone number' }).click();
      await expect.poll(() => view.clipboard).toEqual([FIXTURE_LOGIN_CODE]);
      expect(view.clipboard).not.toContain(STOLEN_CODE);
      await view.close();
      // And byte for byte the script expected.
      expect(digest(script)).toBe(digest(expected === 'verified' ? VERIFIED : injectScript));
    });
  }
});
