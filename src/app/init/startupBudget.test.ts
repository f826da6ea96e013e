/** @jest-environment node */
// Start-up on a network that does not answer: the app is ready when the budget runs out, and the steps
// still running go on in the background.
import { promises as fs } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { loadInjectScript } from '@/shared/messenger/loadInjectScript';
import { NodeFiles } from '@/platform/files/nodeFiles';
import { FetchHttp } from '@/platform/http/fetchHttp';
import { recordLog } from '@/shared/util/function/log';
import { AppConfig } from '@/shared/config/AppConfig';
import { RemoteConfigKeys } from '@/shared/config/RemoteConfig';
import { AppInit, REMOTE_CONFIG_IN_BACKGROUND, SCRIPT_CHECK_IN_BACKGROUND } from './AppInit';
import { FirebaseInit } from './FirebaseInit';
import { JsInit } from './JsInit';
import { bytesToBase64, generateSecretKey, publicKeyOf, signScript } from '@/shared/messenger/scriptTrust';

const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

const PACKAGED = '/* packaged */';
const V1 = 'console.log("v1");';
const secretKey = generateSecretKey();
const publicKey = bytesToBase64(publicKeyOf(secretKey));
/**
 * Reads `files` when called, not when defined, so it works only after `beforeEach` has assigned
 * it.
 */
const usedScript = () => loadInjectScript(files, PACKAGED, { publicKey });

/** Paths that get headers and then nothing more, or no answer at all; everything else is served. */
const silent = new Map<string, 'no answer' | 'stalled body'>();
/**
 * Not cleared between tests: `beforeEach` writes the same two paths again.
 */
const bodies = new Map<string, string>();
/**
 * Responses left unfinished on purpose, kept so that `afterEach` can cut them.
 */
const held: ServerResponse[] = [];
let server: Server;
let origin = '';
beforeAll(async () => {
  server = createServer((request, response) => {
    const url = request.url ?? '/';
    if (silent.has(url)) held.push(response);
    if (silent.get(url) === 'no answer') return;
    if (silent.get(url) === 'stalled body') {
      // Promises 1000 bytes and sends far fewer, so the client has its headers and goes on waiting
      // for the body.
      response.writeHead(200, { 'Content-Length': '1000' });
      response.write('/* the rest never comes');
      return;
    }
    response.writeHead(bodies.has(url) ? 200 : 404);
    response.end(bodies.get(url) ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A Remote Config fetch that waits until released; every gate opens after its test. */
const gates: (() => void)[] = [];
function gate(): { opened: Promise<void>; open: () => void } {
  // The no-op only gives the variable a first value. The promise's executor runs at once, so
  // `open` is already the real resolver when it is added to `gates`.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  gates.push(open);
  return { opened, open };
}

let directory: string;
let files: NodeFiles;
/**
 * Kept so that `afterEach` can wait for the background work of the start a test made.
 */
let started: AppInit | undefined;
let fakes: FakePlatform;
let logLines: ReturnType<typeof recordLog>;
beforeEach(async () => {
  // Only the clock is faked: the files and the server run for real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  directory = await fs.mkdtemp(path.join(os.tmpdir(), 'startup-'));
  files = new NodeFiles(directory);
  fakes = installFakePlatform({ files });
  silent.clear();
  bodies.set('/v1.js', V1);
  const url = `${origin}/v1.js`;
  bodies.set('/check.json', JSON.stringify({ url, version: 1, signature: signScript(new TextEncoder().encode(V1), 1, url, secretKey) }));
  // The check address is known only through Remote Config, so the script check has nothing to ask
  // until these values are fetched and activated.
  fakes.remoteConfig.remoteValues = { preloadJSJson: `${origin}/check.json` };
  logLines = recordLog();
});
afterEach(async () => {
  // What start-up left running ends before the next test: silent requests are cut, gates opened.
  silent.clear();
  // `splice(0)` empties the list while handing over its entries, so no response is carried into
  // the next test. Cutting and opening must come before the wait below, which could otherwise hang
  // on a request or fetch that never ends.
  held.splice(0).forEach((response) => response.destroy());
  gates.splice(0).forEach((open) => open());
  // The directory is removed only after this, since background work may still write to it.
  await started?.background;
  started = undefined;
  logLines.stop();
  jest.useRealTimers();
  await fs.rm(directory, { recursive: true, force: true });
});

/** Each run of the script check, in order. */
let checks: Promise<void>[] = [];

/**
 * Builds start-up from the real Firebase and script steps around the fakes and the local server,
 * with the other steps doing nothing.
 */
function appInit(): AppInit {
  checks = [];
  const jsInit = new JsInit({
    files,
    http: new FetchHttp(() => files, nodeFetch),
    // Read anew at each run, so a check that starts after a late fetch sees the address that fetch
    // brought.
    checkAddress: () => fakes.remoteConfig.getString(RemoteConfigKeys.preloadJSJson),
    publicKey: () => publicKey,
  });
  // Stores the promise and returns that same one, so a test can wait for a check that `AppInit`
  // itself no longer waits for.
  const js = { init: () => (checks.push(jsInit.init()), checks[checks.length - 1]) };
  const none = { init: async () => undefined };
  started = new AppInit({ hive: none, firebase: new FirebaseInit(fakes.remoteConfig), js, tracking: none, oneSignal: none }, fakes.analytics);
  return started;
}

/** Runs start-up and tells whether it was ready just before and at the end of the budget. */
async function startUp(init: AppInit): Promise<{ beforeBudget: boolean; atBudget: boolean }> {
  let ready = false;
  // Not awaited: with the clock faked, the budget ends only when the lines below advance it, so
  // waiting here would hang.
  void init.init().then(() => (ready = true));
  // Each look at `ready` comes after a real turn of the event loop, so that settled work has been seen.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // Stops 1 ms short of the budget and then moves the last millisecond, so being ready too early
  // and being ready too late both show.
  await jest.advanceTimersByTimeAsync(AppConfig.startupBudgetMs - 1);
  await settle();
  const beforeBudget = ready;
  await jest.advanceTimersByTimeAsync(1);
  await settle();
  return { beforeBudget, atBudget: ready };
}

describe('start-up on a network that does not answer', () => {
  // The first column is a function because the fakes and gates are made anew for each test. A
  // silent Remote Config leaves two things running, the fetch and the script check behind it. A
  // silent check file or script body leaves only the check.
  it.each<[string, () => void, string[]]>([
    ['the Remote Config fetch', () => (fakes.remoteConfig.fetchGate = gate().opened), [REMOTE_CONFIG_IN_BACKGROUND, SCRIPT_CHECK_IN_BACKGROUND]],
    ['the check file', () => silent.set('/check.json', 'no answer'), [SCRIPT_CHECK_IN_BACKGROUND]],
    ['the script body', () => silent.set('/v1.js', 'stalled body'), [SCRIPT_CHECK_IN_BACKGROUND]],
  ])('is ready when the budget ends although %s never ends, and says what goes on', async (_case, silence, background) => {
    silence();
    expect(await startUp(appInit())).toEqual({ beforeBudget: false, atBudget: true });
    expect(logLines.lines.filter((line) => line.includes('in the background'))).toEqual(background);
    expect(await usedScript()).toBe(PACKAGED);
  });

  it('uses a fetch that arrives after the budget: its script check runs and the next page gets the script', async () => {
    const { opened, open } = gate();
    fakes.remoteConfig.fetchGate = opened;
    const init = appInit();
    expect(await startUp(init)).toEqual({ beforeBudget: false, atBudget: true });
    // The budget ended with the fetch still closed, so its values are not active yet.
    expect(fakes.remoteConfig.getString('preloadJSJson')).toBe('');

    open();
    // `background` covers the script check that follows the late fetch as well as the fetch, so
    // the script is stored when it resolves.
    await init.background;
    expect(fakes.remoteConfig.getString('preloadJSJson')).toBe(`${origin}/check.json`);
    expect(await usedScript()).toBe(V1);
  });

  it('runs the script check at the budget with the address an earlier start activated, while the fetch never ends', async () => {
    // Puts the address in place as an earlier start would have left it, without any fetch in this
    // one.
    fakes.remoteConfig.activate({ preloadJSJson: `${origin}/check.json` });
    fakes.remoteConfig.fetchGate = gate().opened;
    expect(await startUp(appInit())).toEqual({ beforeBudget: false, atBudget: true });
    expect(checks).toHaveLength(1);
    // Waits for the check itself, because the gate of the fetch is still closed at this point.
    await checks[0];
    expect(await usedScript()).toBe(V1);
  });

  it('waits for a network that answers, with the clock standing still, and logs nothing about the background', async () => {
    // Nothing moves the clock, so this resolves only if start-up ends when its steps do. If it sat
    // out the budget, the test would time out.
    await appInit().init();
    expect(await usedScript()).toBe(V1);
    expect(logLines.lines.filter((line) => line.includes('in the background'))).toEqual([]);
  });
});
