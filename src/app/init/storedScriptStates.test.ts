/** @jest-environment node */
// Whatever a phone has stored, the WhatsApp page gets the packaged script or one whose signature was just
// verified, also while the Remote Config fetch and the check address never answer: before start-up ends,
// at the end of its budget and after the background check gave up.
import * as ed from '@noble/ed25519';
import { promises as fs } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { NodeFiles } from '@/platform/files/nodeFiles';
import { FetchHttp } from '@/platform/http/fetchHttp';
import { AppConfig } from '@/shared/config/AppConfig';
import { RemoteConfigKeys } from '@/shared/config/RemoteConfig';
import { loadInjectScript } from '@/shared/messenger/loadInjectScript';
import { bytesToBase64, generateSecretKey, publicKeyOf, signScript, type ScriptVersion } from '@/shared/messenger/scriptTrust';
import { recordLog } from '@/shared/util/function/log';
import { AppInit } from './AppInit';
import { FirebaseInit } from './FirebaseInit';
import { JsInit } from './JsInit';

const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

const PACKAGED = '/* packaged */';
/**
 * The texts tell apart what the page got. `UNCHECKED` marks a script that must not be used, not
 * one that is always unsigned: several states sign it correctly and break something else, such as
 * the pointer or the version.
 */
const VERIFIED = 'window.__scriptFrom = "verified";';
const UNCHECKED = 'window.__scriptFrom = "unchecked";';
/**
 * Only a value to sign and store. Nothing is downloaded from it, since the check address never
 * answers.
 */
const URL_V2 = 'https://cdn.example.com/inject-2.js';
/**
 * How far the clock is moved to make the check's request give up. It must be no shorter than the
 * limit that request runs under, or waiting for the check would hang.
 */
const REQUEST_LIMIT_MS = 15_000;

const secretKey = generateSecretKey();
const otherKey = generateSecretKey();
const publicKey = bytesToBase64(publicKeyOf(secretKey));
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Builds a check file whose stated and signed values can differ. Defaults are worked out from left
 * to right, so `signedVersion` and `signedUrl` follow `version` and `url` unless given. `{
 * version: 9, signedVersion: 2 }` states 9 over a signature made for 2, while `{ version: 0 }` is
 * signed for 0 and fails only for its age.
 */
function check(script: string, { version = 2, url = URL_V2, key = secretKey, signedVersion = version, signedUrl = url }: {
  version?: ScriptVersion;
  url?: string;
  key?: Uint8Array;
  signedVersion?: ScriptVersion;
  signedUrl?: string;
} = {}) {
  return { url, version, signature: signScript(bytes(script), signedVersion, signedUrl, key) };
}
/**
 * The pointer holds the script's file name and its check file in one text, so both change together
 * when that one file is replaced.
 */
const pointer = (script: string, checkFile: object) => JSON.stringify({ script, check: checkFile });

/** File name to content: what a phone may hold in its documents directory. */
type Stored = Record<string, string>;

/**
 * Each entry gives a name, the stored files and the script expected at every look. A complete
 * `.download` pointer counts when the current pointer is absent, but one cut to 40 characters does
 * not parse and is ignored. The last entry sets the precedence: a readable current pointer decides
 * alone, so when its slot fails verification the result is the packaged script, even with a good
 * `.download` pointer beside it.
 */
const states: [string, Stored, string][] = [
  ['nothing', {}, PACKAGED],
  ['a verified pair', { 'remoteJsCurrent.json': pointer('preloadNew.1.js', check(VERIFIED)), 'preloadNew.1.js': VERIFIED }, VERIFIED],
  [
    'a complete pointer not yet renamed (the old pointer deleted)',
    { 'remoteJsCurrent.json.download': pointer('preloadNew.2.js', check(VERIFIED)), 'preloadNew.2.js': VERIFIED },
    VERIFIED,
  ],
  [
    'a half-written pointer',
    { 'remoteJsCurrent.json.download': pointer('preloadNew.2.js', check(UNCHECKED)).slice(0, 40), 'preloadNew.2.js': UNCHECKED },
    PACKAGED,
  ],
  ['a pointer that is not JSON', { 'remoteJsCurrent.json': '{"script":"preloadNew.1.js",', 'preloadNew.1.js': UNCHECKED }, PACKAGED],
  ['a lone preloadNew.js', { 'preloadNew.js': UNCHECKED }, PACKAGED],
  ['a lone slot without check file', { 'preloadNew.1.js': UNCHECKED }, PACKAGED],
  [
    'the earlier layout, signed over the script alone',
    {
      'remoteJsCheck.json': JSON.stringify({ url: URL_V2, version: 2, signature: bytesToBase64(ed.sign(bytes(UNCHECKED), secretKey)) }),
      'preloadNew.js': UNCHECKED,
    },
    PACKAGED,
  ],
  [
    'the earlier layout, even with a check file of the current scheme',
    { 'remoteJsCheck.json': JSON.stringify(check(UNCHECKED)), 'preloadNew.js': UNCHECKED },
    PACKAGED,
  ],
  [
    'an earlier build\'s pointer naming preloadNew.js, signed over the script alone',
    {
      'remoteJsCurrent.json': pointer('preloadNew.js', { url: URL_V2, version: 2, signature: bytesToBase64(ed.sign(bytes(UNCHECKED), secretKey)) }),
      'preloadNew.js': UNCHECKED,
    },
    PACKAGED,
  ],
  ['a script changed after signing', { 'remoteJsCurrent.json': pointer('preloadNew.1.js', check(VERIFIED)), 'preloadNew.1.js': UNCHECKED }, PACKAGED],
  [
    'a check file without signature',
    { 'remoteJsCurrent.json': pointer('preloadNew.1.js', { url: URL_V2, version: 2 }), 'preloadNew.1.js': UNCHECKED },
    PACKAGED,
  ],
  [
    'a check file signed by another key',
    { 'remoteJsCurrent.json': pointer('preloadNew.1.js', check(UNCHECKED, { key: otherKey })), 'preloadNew.1.js': UNCHECKED },
    PACKAGED,
  ],
  [
    'a check file whose version was raised after signing',
    { 'remoteJsCurrent.json': pointer('preloadNew.1.js', check(UNCHECKED, { version: 9, signedVersion: 2 })), 'preloadNew.1.js': UNCHECKED },
    PACKAGED,
  ],
  [
    'a check file whose address was changed after signing',
    { 'remoteJsCurrent.json': pointer('preloadNew.1.js', check(UNCHECKED, { url: 'https://cdn.example.com/other.js', signedUrl: URL_V2 })), 'preloadNew.1.js': UNCHECKED },
    PACKAGED,
  ],
  [
    'a signed script older than the packaged one',
    { 'remoteJsCurrent.json': pointer('preloadNew.1.js', check(UNCHECKED, { version: 0 })), 'preloadNew.1.js': UNCHECKED },
    PACKAGED,
  ],
  [
    'a pointer naming a file of no slot',
    { 'remoteJsCurrent.json': pointer('other.js', check(UNCHECKED)), 'other.js': UNCHECKED },
    PACKAGED,
  ],
  ['a pointer whose script is missing', { 'remoteJsCurrent.json': pointer('preloadNew.1.js', check(UNCHECKED)), 'preloadNew.2.js': UNCHECKED }, PACKAGED],
  [
    'a good pointer naming a changed slot, beside a complete pointer naming a good one',
    {
      'remoteJsCurrent.json': pointer('preloadNew.1.js', check(VERIFIED)),
      'preloadNew.1.js': UNCHECKED,
      'remoteJsCurrent.json.download': pointer('preloadNew.2.js', check(VERIFIED)),
      'preloadNew.2.js': VERIFIED,
    },
    PACKAGED,
  ],
];

// The check address: takes every request and never answers.
const held: ServerResponse[] = [];
let server: Server;
let checkAddress = '';
beforeAll(async () => {
  // Keeps the response without answering it. The list also shows the test when the request has
  // arrived.
  server = createServer((_request, response) => void held.push(response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  checkAddress = `http://127.0.0.1:${(server.address() as AddressInfo).port}/check.json`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let directory: string;
let files: NodeFiles;
let fakes: FakePlatform;
let logLines: ReturnType<typeof recordLog>;
beforeEach(async () => {
  // Timers are faked, but `setImmediate` and the microtask functions stay real, so file and socket
  // work can finish while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  directory = await fs.mkdtemp(path.join(os.tmpdir(), 'stored-states-'));
  files = new NodeFiles(directory);
  fakes = installFakePlatform({ files });
  logLines = recordLog();
});
afterEach(async () => {
  // Emptying the list matters as much as cutting the connections: the next test waits until `held`
  // has an entry and must not find an old one.
  held.splice(0).forEach((response) => response.destroy());
  logLines.stop();
  jest.useRealTimers();
  await fs.rm(directory, { recursive: true, force: true });
});

/**
 * Loads the script anew at each call, as a page opened at that moment would, and takes the
 * directory of the current test from `files`.
 */
const injected = () => loadInjectScript(files, PACKAGED, { publicKey });
/**
 * Lets one real turn of the event loop pass, so that work already finished has had its callbacks
 * run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe.each(states)('stored: %s', (_state, stored, expected) => {
  it(`the page gets the ${expected === PACKAGED ? 'packaged' : 'verified'} script, before, during and after a start whose fetches never answer`, async () => {
    // Written straight to disk before any start-up code exists, so the state is exactly what the
    // table says.
    for (const [name, text] of Object.entries(stored)) await fs.writeFile(path.join(directory, name), text);
    // An earlier start activated the check address; this start's fetch never ends.
    fakes.remoteConfig.activate({ preloadJSJson: checkAddress });
    // Unlike a gate, this cannot be released, so the fetch outlives the test. The test therefore
    // waits for the check alone and not for the background work as a whole.
    fakes.remoteConfig.fetchGate = new Promise(() => undefined);

    // The first look comes before start-up, when only the stored files can decide.
    const seen = [await injected()];
    const checks: Promise<void>[] = [];
    const jsInit = new JsInit({
    files,
    http: new FetchHttp(() => files, nodeFetch),
    checkAddress: () => fakes.remoteConfig.getString(RemoteConfigKeys.preloadJSJson),
    publicKey: () => publicKey,
  });
    const none = { init: async () => undefined };
    // Keeps each check's promise, so the test can later wait for the one that start-up left
    // running.
    const js = { init: () => (checks.push(jsInit.init()), checks[checks.length - 1]) };
    let ready = false;
    // Left unawaited, as the budget passes only when the clock is advanced below.
    void new AppInit({ hive: none, firebase: new FirebaseInit(fakes.remoteConfig), js, tracking: none, oneSignal: none }, fakes.analytics)
      .init()
      .then(() => (ready = true));

    // The second look is 1 ms before the budget ends, the third just after it.
    await jest.advanceTimersByTimeAsync(AppConfig.startupBudgetMs - 1);
    seen.push(await injected());
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(ready).toBe(true);
    seen.push(await injected());

    // The check started at the budget: its request to the silent address runs into its time limit.
    expect(checks).toHaveLength(1);
    // Waits in real turns until the server has the request. Moving the clock before the request
    // was under way could leave its time limit still ahead, and the wait for the check would then
    // hang.
    while (held.length === 0) await settle();
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);
    // The check has to resolve although its request ran out of time: a rejection would fail the
    // test here.
    await checks[0];
    seen.push(await injected());

    // Comparing all four looks at once shows in a failure at which moment the wrong script was
    // given.
    expect(seen).toEqual([expected, expected, expected, expected]);
  });
});
