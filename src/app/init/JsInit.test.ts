/** @jest-environment node */
import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { loadInjectScript } from '@/shared/messenger/loadInjectScript';
import { NodeFiles } from '@/platform/files/nodeFiles';
import { FetchHttp } from '@/platform/http/fetchHttp';
import { recordLog } from '@/shared/util/function/log';
import * as ed from '@noble/ed25519';

import { EARLIER_LAYOUT_DROPPED, JsInit, SCRIPT_DOWNLOAD_LIMIT_BYTES } from './JsInit';
import { bytesToBase64, generateSecretKey, publicKeyOf, signScript, type ScriptVersion } from '@/shared/messenger/scriptTrust';

// jest-expo installs expo's fetch as the global one, which has no network in Node; its installer keeps
// Node's own fetch under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

/**
 * Handed to the loader as its fallback: getting this text back means no stored script was
 * accepted.
 */
const PACKAGED = '/* packaged */';
/**
 * Counted on the fake clock, which the server moves on by this amount, so no test really waits for
 * it.
 */
const TIME_LIMIT_MS = 300;

/**
 * These five texts are compared word for word with what `JsInit` logs, and in order, so a reworded
 * log line has to be changed here too.
 */
const FIRST_FETCH = 'remoteJsCheck.json yok, indiriliyor...';
const CHECK_DOWNLOADED = 'remoteJsCheck.json indirildi!';
const ALREADY_STORED = 'remoteJsCheck.json zaten inmiş!';
const VERSION_CHECK = 'remoteJsCheck.json versiyonu kontrol ediliyor...!';
const VERSION_CHANGED = 'remoteJsCheck.json versiyonu değişti, indiriliyor...';

/**
 * A new key pair for each run of the tests; the public half goes both to `JsInit` and to the
 * loader that reads the stored script back.
 */
const secretKey = generateSecretKey();
const publicKey = bytesToBase64(publicKeyOf(secretKey));
/**
 * Makes signatures that are well formed but belong to another key.
 */
const otherSecretKey = generateSecretKey();
/**
 * A signature covers the script's bytes, its version and its address together, so a test can spoil
 * it by changing any one of the three.
 */
const sign = (script: string, version: ScriptVersion, url: string, key = secretKey) =>
  signScript(new TextEncoder().encode(script), version, url, key);

/** How the server answers one path: a body with a status, no answer at all, headers and half a body, or bytes for ever. */
type Answer = { status?: number; body: string } | 'hang' | 'stall' | 'endless';

/** A server on 127.0.0.1 for check files and scripts, recording what was asked for. */
class ScriptServer {
  /**
   * Looked up at each request, so a test can change an answer between two launches; a path without
   * an entry gets a 404.
   */
  readonly answers = new Map<string, Answer>();
  readonly requests: { path: string; contentType?: string }[] = [];
  private server!: Server;
  origin = '';

  async start() {
    this.server = createServer((request, response) => this.answer(request, response));
    // Port 0 lets the system pick a free port. The origin is therefore known only after this wait,
    // which is why the test tables below build their addresses inside functions.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop() {
    // Held requests keep their sockets open and `close` waits for open connections, so these are
    // cut first or the shutdown would hang.
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  url(pathName: string) {
    return this.origin + pathName;
  }

  private answer(request: IncomingMessage, response: ServerResponse) {
    const pathName = request.url ?? '/';
    // Noted before the answer is chosen, so a request that fails or is never answered counts as
    // well.
    this.requests.push({ path: pathName, contentType: request.headers['content-type'] });
    const answer = this.answers.get(pathName) ?? { status: 404, body: 'not found' };
    if (answer === 'endless') {
      response.writeHead(200);
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      const more = () => {
        // The loop has no body: `write` returns false once the buffer is full, and sending goes on
        // at the next drain. The `destroyed` checks end it when the client hangs up; without them
        // it would go on after the connection is gone.
        while (!response.destroyed && response.write(chunk));
        if (!response.destroyed) response.once('drain', more);
      };
      more();
      return;
    }
    if (answer === 'hang' || answer === 'stall') {
      if (answer === 'stall') {
        // Promises 1000 bytes and sends fewer, so the client has its headers and goes on waiting
        // for the body. This shows that the time limit covers the whole answer, not just its
        // start.
        response.writeHead(200, { 'Content-Length': '1000' });
        response.write('/* the rest never comes');
      }
      // The limit runs out only now that this request is held, never while an answered one is slow.
      jest.advanceTimersByTime(TIME_LIMIT_MS);
      return;
    }
    response.writeHead(answer.status ?? 200);
    response.end(answer.body);
  }

  /** Serves a check file naming `scriptPath`, and the script there; a null signature is left out. */
  publish(version: ScriptVersion, script: string, scriptPath: string, signature: string | null = sign(script, version, this.url(scriptPath))): string {
    // Null stands for no signature because undefined would bring in the default one; it is turned
    // into undefined here since `JSON.stringify` drops such fields. The extra `notes` field has to
    // be tolerated by the reader.
    const check = JSON.stringify({ url: this.url(scriptPath), version, signature: signature ?? undefined, notes: 'ignored' });
    // The check file has one fixed address, so publishing again replaces it, while a script
    // published earlier under another path stays available.
    this.answers.set('/check.json', { body: check });
    this.answers.set(scriptPath, { body: script });
    return check;
  }
}

const server = new ScriptServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

let directory: string;
let files: NodeFiles;
beforeEach(async () => {
  // The request limit is on the fake clock, which moves only when the server holds a request.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // One folder for each test: launches within a test share it, which is what makes the second one
  // a later start of the same installation.
  directory = await fs.mkdtemp(path.join(os.tmpdir(), 'jsinit-'));
  files = new NodeFiles(directory);
  server.answers.clear();
});
afterEach(() => {
  // The real clock comes back before the folder is removed, so the clean-up does not depend on
  // fake timers.
  jest.useRealTimers();
  return fs.rm(directory, { recursive: true, force: true });
});

/**
 * `launch` fills in the first three when they are left out; without `packagedVersion`, `JsInit` is
 * given undefined for it.
 */
interface Launch {
  checkAddress?: string;
  key?: string;
  timeLimitMs?: number;
  packagedVersion?: ScriptVersion;
}

/** One start-up's provisioning: its log lines and the paths it asked the server for. */
async function launch({ checkAddress = server.url('/check.json'), key = publicKey, timeLimitMs = TIME_LIMIT_MS, packagedVersion }: Launch = {}) {
  // Cleared at each launch, so the paths returned belong to this launch alone.
  server.requests.length = 0;
  const recorder = recordLog();
  try {
    // A new object each time, so nothing but the files in the folder carries over from one launch
    // to the next.
    await new JsInit({
      files,
      http: new FetchHttp(() => files, nodeFetch),
      checkAddress: () => checkAddress,
      publicKey: () => key,
      requestTimeLimitMs: timeLimitMs,
      packagedVersion,
    }).init();
  } finally {
    // Stops the recording even when `init` rejects, so that it does not run on into the next test.
    recorder.stop();
  }
  return { lines: recorder.lines, requested: server.requests.map((request) => request.path) };
}

/** Every file in the documents directory with its text. */
async function stored(): Promise<Record<string, string>> {
  // Compared whole by the tests, so a leftover slot or a half-written download shows up as an
  // extra entry.
  const result: Record<string, string> = {};
  for (const name of (await fs.readdir(directory)).sort()) result[name] = await fs.readFile(path.join(directory, name), 'utf8');
  return result;
}

/**
 * Goes through the loader instead of reading the file, so the stored pair is verified again, as it
 * is when the app uses it.
 */
const usedScript = () => loadInjectScript(files, PACKAGED, { publicKey });
/**
 * A function because the folder changes with each test. The line is logged when a launch ends with
 * no pointer file to read, and its wording is Node's own.
 */
const noCheckFile = () => `Error: ENOENT: no such file or directory, open '${directory}/remoteJsCurrent.json'`;

/** What a stored pair looks like on disk: the script in its slot and the pointer naming it with its check file. */
function pair(slot: string, script: string, check: string): Record<string, string> {
  // The pointer file is compared as text, so key order counts: `script` before `check`, and the
  // check file's fields in the order they were published, including the ones `JsInit` has no use
  // for.
  return { [slot]: script, 'remoteJsCurrent.json': JSON.stringify({ script: slot, check: JSON.parse(check) }) };
}

const V1 = 'console.log("v1");';
const V2 = 'console.log("v2");';

/** A first launch that stored version 1. */
async function storeVersion1(): Promise<string> {
  // Also asserts the log, so a test building on this state fails here if the first version was not
  // stored.
  const check = server.publish(1, V1, '/v1.js');
  expect((await launch()).lines).toEqual([FIRST_FETCH, CHECK_DOWNLOADED]);
  return check;
}

describe('JsInit', () => {
  it('stores the check file and its script on the first launch, without a version check', async () => {
    const check = server.publish(1, V1, '/v1.js');

    expect(await launch()).toEqual({ lines: [FIRST_FETCH, CHECK_DOWNLOADED], requested: ['/check.json', '/v1.js'] });
    expect(await stored()).toEqual(pair('preloadNew.1.js', V1, check));
    expect(await usedScript()).toBe(V1);
  });

  it('downloads nothing on a later launch when the version is the same', async () => {
    const check = await storeVersion1();

    // The check file is fetched at every start, and the version in it decides whether the script
    // is fetched too.
    expect(await launch()).toEqual({ lines: [ALREADY_STORED, VERSION_CHECK], requested: ['/check.json'] });
    expect(server.requests[0].contentType).toBe('application/json');
    expect(await stored()).toEqual(pair('preloadNew.1.js', V1, check));
  });

  it('fetches a new version from the address in the new check file', async () => {
    await storeVersion1();
    const check = server.publish(2, V2, '/v2.js');

    expect(await launch()).toEqual({
      lines: [ALREADY_STORED, VERSION_CHECK, VERSION_CHANGED],
      requested: ['/check.json', '/v2.js'],
    });
    // The new script goes into the other slot and the old slot is gone, so exactly one script
    // remains beside the pointer that names it.
    expect(await stored()).toEqual(pair('preloadNew.2.js', V2, check));
    expect(await usedScript()).toBe(V2);
  });

  describe('versions', () => {
    // In each row the version in use comes first. Versions compare part by part as numbers: 1.10.0
    // is above 1.9 because 10 > 9, although as text it would sort below, and 2 counts as 2.0.0,
    // which is below 2.0.1.
    it.each<[string, ScriptVersion, ScriptVersion]>([
      ['a lower number', 2, 1],
      ['a lower dotted version', '1.10.0', '1.9'],
      ['a lower number against a dotted one', '2.0.1', 2],
    ])('refuses %s than the one in use and keeps the stored pair', async (_case, inUse, older) => {
      const before = server.publish(inUse, V1, '/v1.js');
      await launch();
      server.publish(older, V2, '/v2.js');

      const { lines, requested } = await launch();
      expect(lines).toEqual([
        ALREADY_STORED,
        VERSION_CHECK,
        `ScriptVersionError: the fetched check file is version ${JSON.stringify(older)}, older than ${JSON.stringify(inUse)} in use`,
      ]);
      // The older version is refused on the check file alone, so its script is never asked for.
      expect(requested).toEqual(['/check.json']);
      // Version 2 or 1.10.0 sits in `preloadNew.1.js` here: the number in the name is the slot,
      // not the version.
      expect(await stored()).toEqual(pair('preloadNew.1.js', V1, before));
      expect(await usedScript()).toBe(V1);
    });

    // A number and its text are equal, and absent parts count as zero, so 1.4 is 1.4.0.
    it.each<[ScriptVersion, ScriptVersion]>([
      [7, '7'],
      ['1.4', '1.4.0'],
    ])('takes %j and %j for the same version: nothing is downloaded', async (inUse, same) => {
      const before = server.publish(inUse, V1, '/v1.js');
      await launch();
      // The script differs although the version is the same; that V1 stays shows that the version
      // alone decides on a download.
      server.publish(same, V2, '/v2.js');
      expect(await launch()).toEqual({ lines: [ALREADY_STORED, VERSION_CHECK], requested: ['/check.json'] });
      expect(await stored()).toEqual(pair('preloadNew.1.js', V1, before));
    });

    it('refuses a first download older than the packaged script', async () => {
      server.publish(3, V1, '/v1.js');
      // With nothing stored, the packaged script's version is the floor: 3 is below 4, so the
      // download is refused before the script is requested.
      const { lines, requested } = await launch({ packagedVersion: 4 });
      expect(lines).toEqual([FIRST_FETCH, CHECK_DOWNLOADED, `ScriptVersionError: ${server.url('/v1.js')} is version 3, older than 4 in use`, noCheckFile()]);
      expect(requested).toEqual(['/check.json']);
      expect(await stored()).toEqual({});
    });

    it('drops a stored script that an app update made older than its packaged script', async () => {
      server.publish(3, V1, '/v1.js');
      // Version 3 is stored over a packaged version 2; raising the packaged version to 4 below
      // plays the app update.
      await launch({ packagedVersion: 2 });
      // The loader applies the same floor by itself, so the outdated script is not used even
      // before `JsInit` has removed it.
      expect(await loadInjectScript(files, PACKAGED, { publicKey, packagedVersion: 4 })).toBe(PACKAGED);

      const { lines } = await launch({ packagedVersion: 4 });
      // Only the first line is checked: the launch then goes on to fetch, and the server still
      // offers version 3, which is refused again and leaves the folder empty.
      expect(lines[0]).toBe('ScriptVersionError: the stored preloadNew.1.js is version 3, older than 4 in use');
      expect(await stored()).toEqual({});
    });

    // A version given as a number has to be whole and not negative, so 1.5 is refused; a dotted
    // version has to be text.
    it.each([null, 'beta', -1, 1.5, { major: 1 }])('refuses the version %j', async (version) => {
      // The signature is made for version 1, so what stops the launch is the version's form,
      // before the script is requested or a signature is compared.
      server.answers.set('/check.json', { body: JSON.stringify({ url: server.url('/v1.js'), version, signature: sign(V1, 1, server.url('/v1.js')) }) });
      server.answers.set('/v1.js', { body: V1 });
      const { lines, requested } = await launch();
      expect(lines[2]).toBe(`ScriptVersionError: ${server.url('/v1.js')} has no version of the form 7 or "1.4.0": ${JSON.stringify(version)}`);
      expect(requested).toEqual(['/check.json']);
      expect(await stored()).toEqual({});
    });
  });

  describe('a first launch that fails stores nothing, uses the packaged script and tries again next time', () => {
    const script = () => server.url('/v1.js');
    const check = () => server.url('/check.json');
    // Each row gives a name, the change that breaks a good publication, and the lines expected
    // before the closing one about the absent pointer file.
    it.each<[string, () => void, () => (string | RegExp)[]]>([
      ['the script fails', () => server.answers.set('/v1.js', { status: 500, body: 'oops' }), () => [FIRST_FETCH, CHECK_DOWNLOADED, `HttpStatusError: HTTP status 500: ${script()}`]],
      ['the script never answers', () => server.answers.set('/v1.js', 'hang'), () => [FIRST_FETCH, CHECK_DOWNLOADED, `RequestTimeLimitError: no complete answer within ${TIME_LIMIT_MS} ms: ${script()}`]],
      ['the script stops halfway', () => server.answers.set('/v1.js', 'stall'), () => [FIRST_FETCH, CHECK_DOWNLOADED, `RequestTimeLimitError: no complete answer within ${TIME_LIMIT_MS} ms: ${script()}`]],
      ['the check file fails', () => server.answers.set('/check.json', { status: 404, body: '{}' }), () => [FIRST_FETCH, `HttpStatusError: HTTP status 404: ${check()}`]],
      ['the check file never answers', () => server.answers.set('/check.json', 'hang'), () => [FIRST_FETCH, `RequestTimeLimitError: no complete answer within ${TIME_LIMIT_MS} ms: ${check()}`]],
      ['the check file is not JSON', () => server.answers.set('/check.json', { body: '<html>' }), () => [FIRST_FETCH, CHECK_DOWNLOADED, /^SyntaxError: /]],
      ['the check file names no script', () => server.answers.set('/check.json', { body: '{"version":1}' }), () => [FIRST_FETCH, CHECK_DOWNLOADED, 'CheckFileError: the check file has no "url" text']],
      ['the check file has no version', () => server.answers.set('/check.json', { body: JSON.stringify({ url: script(), signature: sign(V1, 1, script()) }) }), () => [FIRST_FETCH, CHECK_DOWNLOADED, 'CheckFileError: the check file has no "version"']],
    ])('%s', async (_case, breakIt, expected) => {
      server.publish(1, V1, '/v1.js');
      breakIt();

      const { lines } = await launch();
      // Texts have to match exactly; a pattern is used where the rest of the message is the
      // JavaScript engine's own wording.
      expect(lines).toEqual([...expected(), noCheckFile()].map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))));
      expect(await stored()).toEqual({});
      expect(await usedScript()).toBe(PACKAGED);

      // Publishing again restores both answers under the same version 1. That it is now stored
      // shows that the failed launch left nothing behind that would pass for a stored version.
      server.publish(1, V1, '/v1.js');
      expect((await launch()).lines).toEqual([FIRST_FETCH, CHECK_DOWNLOADED]);
      expect(await usedScript()).toBe(V1);
    });
  });

  describe('a version check that fails keeps the stored files', () => {
    const script2 = () => server.url('/v2.js');
    const limit = (url: string) => `RequestTimeLimitError: no complete answer within ${TIME_LIMIT_MS} ms: ${url}`;
    // Version 2 is published before each change is applied, so a row either spoils one answer or
    // publishes again with another signature. Rows that expect `VERSION_CHANGED` fail after the
    // version was accepted, the others while the check file is fetched or read.
    it.each<[string, () => void, () => (string | RegExp)[]]>([
      ['the check response is not JSON', () => server.answers.set('/check.json', { body: 'not json' }), () => [/^SyntaxError: /]],
      ['the check response is not an object', () => server.answers.set('/check.json', { body: '[2]' }), () => ['CheckFileError: the check file is not a JSON object']],
      ['the check response has no version', () => server.answers.set('/check.json', { body: '{"url":"https://example.com/x.js"}' }), () => ['CheckFileError: the check file has no "version"']],
      ['the check request fails', () => server.answers.set('/check.json', { status: 503, body: '{"version":2}' }), () => [`HttpStatusError: HTTP status 503: ${server.url('/check.json')}`]],
      ['the check request never answers', () => server.answers.set('/check.json', 'hang'), () => [limit(server.url('/check.json'))]],
      ['the new script fails', () => server.answers.set('/v2.js', { status: 500, body: '' }), () => [VERSION_CHANGED, `HttpStatusError: HTTP status 500: ${script2()}`]],
      ['the new script stops halfway', () => server.answers.set('/v2.js', 'stall'), () => [VERSION_CHANGED, limit(script2())]],
      ['the new script is signed by another key', () => server.publish(2, V2, '/v2.js', sign(V2, 2, script2(), otherSecretKey)), () => [VERSION_CHANGED, `ScriptSignatureError: ${script2()} does not match its signature`]],
      ['the new script is signed for another version', () => server.publish(2, V2, '/v2.js', sign(V2, 3, script2())), () => [VERSION_CHANGED, `ScriptSignatureError: ${script2()} does not match its signature`]],
      ['the new script is signed for another address', () => server.publish(2, V2, '/v2.js', sign(V2, 2, server.url('/v1.js'))), () => [VERSION_CHANGED, `ScriptSignatureError: ${script2()} does not match its signature`]],
      ['the new script is not signed', () => server.publish(2, V2, '/v2.js', null), () => [VERSION_CHANGED, `ScriptSignatureError: ${script2()} is not signed`]],
    ])('%s', async (_case, breakIt, expected) => {
      const before = await storeVersion1();
      server.publish(2, V2, '/v2.js');
      breakIt();

      const { lines } = await launch();
      expect(lines).toEqual(
        [ALREADY_STORED, VERSION_CHECK, ...expected()].map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
      );
      // The pointer still names slot 1 and there is no second slot, so a refused script leaves no
      // file behind.
      expect(await stored()).toEqual(pair('preloadNew.1.js', V1, before));
    });

    it('and fetches the new version at the next start', async () => {
      await storeVersion1();
      server.publish(2, V2, '/v2.js');
      server.answers.set('/v2.js', { status: 500, body: '' });
      await launch();
      expect(await usedScript()).toBe(V1);

      // Publishing again replaces the 500 answer. The version still counts as new because the
      // failed launch did not record it.
      const check = server.publish(2, V2, '/v2.js');
      expect((await launch()).lines).toEqual([ALREADY_STORED, VERSION_CHECK, VERSION_CHANGED]);
      expect(await stored()).toEqual(pair('preloadNew.2.js', V2, check));
    });
  });

  it('does not use a pair stored by the earlier layout, whose signature covered the script alone, and fetches anew', async () => {
    // Signed directly over the script's bytes, without version or address, so the signature is
    // genuine but not of the form now required.
    const oldCheck = JSON.stringify({ url: server.url('/v1.js'), version: 1, signature: bytesToBase64(ed.sign(new TextEncoder().encode(V1), secretKey)) });
    await fs.writeFile(path.join(directory, 'remoteJsCheck.json'), oldCheck);
    await fs.writeFile(path.join(directory, 'preloadNew.js'), V1);
    expect(await usedScript()).toBe(PACKAGED);

    const check = server.publish(1, V1, '/v1.js');
    expect(await launch()).toEqual({
      lines: [EARLIER_LAYOUT_DROPPED, FIRST_FETCH, CHECK_DOWNLOADED],
      requested: ['/check.json', '/v1.js'],
    });
    // The comparison covers the whole folder, so it also shows that both files of the earlier
    // layout were removed.
    expect(await stored()).toEqual(pair('preloadNew.1.js', V1, check));
    expect(await usedScript()).toBe(V1);
  });

  it.each([
    ['check file', '/check.json'],
    ['script', '/v2.js'],
  ])('refuses a %s over the size limit with a log line and keeps the stored pair', async (_what, bigPath) => {
    const before = await storeVersion1();
    server.publish(2, V2, '/v2.js');
    // For the check file this replaces the published answer, so the launch ends there; for the
    // script the check file is still good and the limit is met one request later.
    server.answers.set(bigPath, 'endless');

    // A limit far above the need: only the size may end these requests.
    const { lines } = await launch({ timeLimitMs: 600_000 });
    expect(lines).toContain(`HttpBodyTooLargeError: body over the limit of ${SCRIPT_DOWNLOAD_LIMIT_BYTES} bytes: ${server.url(bigPath)}`);
    expect(await stored()).toEqual(pair('preloadNew.1.js', V1, before));
  });

  describe('a downloaded script runs only with a valid signature by the build key', () => {
    // Begins with the whole of V1, so a check that looked only at the signed beginning would let
    // it pass.
    const tampered = 'console.log("v1"); steal();';
    // The third column tells whether the script is requested. An absent or malformed signature can
    // be seen in the check file alone, so there is no download; a signature that does not match is
    // found only once the script's bytes are there.
    it.each<[string, () => void, boolean, string]>([
      ['not signed', () => server.publish(1, V1, '/v1.js', null), false, 'is not signed'],
      ['signed by another key', () => server.publish(1, V1, '/v1.js', sign(V1, 1, server.url('/v1.js'), otherSecretKey)), true, 'does not match its signature'],
      ['changed after signing', () => server.publish(1, tampered, '/v1.js', sign(V1, 1, server.url('/v1.js'))), true, 'does not match its signature'],
      ['signed for another version', () => server.publish(1, V1, '/v1.js', sign(V1, 2, server.url('/v1.js'))), true, 'does not match its signature'],
      ['signed for another address', () => server.publish(1, V1, '/v1.js', sign(V1, 1, server.url('/elsewhere.js'))), true, 'does not match its signature'],
      ['signed with a malformed signature', () => server.publish(1, V1, '/v1.js', 'c2lnbmF0dXJl'), false, 'has a malformed signature'],
    ])('a script %s is discarded and the packaged one used', async (_case, publishIt, downloaded, reason) => {
      publishIt();
      const { lines, requested } = await launch();
      expect(lines).toEqual([FIRST_FETCH, CHECK_DOWNLOADED, `ScriptSignatureError: ${server.url('/v1.js')} ${reason}`, noCheckFile()]);
      expect(requested).toEqual(downloaded ? ['/check.json', '/v1.js'] : ['/check.json']);
      expect(await stored()).toEqual({});
      expect(await usedScript()).toBe(PACKAGED);
    });

    it('a stored script changed on the device is discarded and fetched again', async () => {
      await storeVersion1();
      // Only the script in the slot is changed; the pointer file keeps the version and the
      // signature of the original.
      await fs.writeFile(path.join(directory, 'preloadNew.1.js'), tampered);
      expect(await usedScript()).toBe(PACKAGED);

      // After the discard the launch goes on as a first one, so the same version 1 is downloaded
      // again instead of counting as already stored.
      expect((await launch()).lines).toEqual([
        'ScriptSignatureError: the stored preloadNew.1.js does not match its signature',
        FIRST_FETCH,
        CHECK_DOWNLOADED,
      ]);
      expect(await usedScript()).toBe(V1);
    });

    it('without a configured key no downloaded script is used and nothing is fetched', async () => {
      await storeVersion1();

      expect(await launch({ key: '' })).toEqual({
        lines: ['ScriptSignatureError: no script signing key configured; downloaded scripts are not used'],
        requested: [],
      });
      // The pair stored under the valid key is removed as well, which is why the loader below
      // answers with the packaged script although it is given that key.
      expect(await stored()).toEqual({});
      expect(await usedScript()).toBe(PACKAGED);
    });
  });

  describe('addresses', () => {
    // Plain http is accepted for the test server on 127.0.0.1. The last address only begins with
    // those digits and belongs to another host, so the exception has to compare the whole host
    // name, not its beginning.
    it.each([
      ['', 'ScriptAddressError: empty address'],
      ['http://example.com/check.json', 'ScriptAddressError: not an https address: http://example.com/check.json'],
      ['http://127.0.0.1.example.com/check.json', 'ScriptAddressError: not an https address: http://127.0.0.1.example.com/check.json'],
    ])('the check address %j is refused without a request', async (checkAddress, line) => {
      expect(await launch({ checkAddress })).toEqual({ lines: [FIRST_FETCH, line, noCheckFile()], requested: [] });
    });

    it('a check file naming a plain http script elsewhere is refused', async () => {
      // The https rule holds for the address inside the check file too: fetching the check file
      // from an accepted address does not extend to the script it names.
      server.answers.set('/check.json', { body: JSON.stringify({ url: 'http://example.com/v1.js', version: 1, signature: sign(V1, 1, 'https://example.com/v1.js') }) });
      expect((await launch()).lines).toEqual([
        FIRST_FETCH,
        CHECK_DOWNLOADED,
        'ScriptAddressError: not an https address: http://example.com/v1.js',
        noCheckFile(),
      ]);
    });
  });
});
