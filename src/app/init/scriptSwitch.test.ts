/** @jest-environment node */
// The stored script survives a provisioning run cut short at any file operation: a kill (nothing runs
// after the fault) or a full disk (one operation fails, the rest go on).
import { promises as fs } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { loadInjectScript } from '@/shared/messenger/loadInjectScript';
import { NodeFiles } from '@/platform/files/nodeFiles';
import { OfflineHttp } from '@/platform/http/fake';
import { FetchHttp } from '@/platform/http/fetchHttp';
import type { HttpAdapter } from '@/platform/http/types';
import { recordLog } from '@/shared/util/function/log';
import { JsInit } from './JsInit';
import * as ed from '@noble/ed25519';

import { bytesToBase64, generateSecretKey, publicKeyOf, signScript } from '@/shared/messenger/scriptTrust';

/**
 * The requests here go to a real local server, so a fetch kept under `originalfetch` is preferred
 * to whatever the global `fetch` is at this point.
 */
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

/**
 * The three script texts differ, so the text that `loadInjectScript` returns tells which script
 * was chosen.
 */
const PACKAGED = '/* packaged */';
const V1 = 'console.log("v1");';
const V2 = 'console.log("v2");';
const secretKey = generateSecretKey();
const publicKey = bytesToBase64(publicKeyOf(secretKey));

type Operation = 'write' | 'rename' | 'delete';

class InjectedFault extends Error {}

/**
 * Real files with one injected fault: the `nth` operation of a kind fails; after a kill every later
 * operation fails too. `moveRename` renames as the phone's file API does: delete the target, then move.
 */
class FaultyFiles extends NodeFiles {
  /**
   * Counts only operations of the faulted kind, because `step` returns before the increment for
   * the others.
   */
  private counts: Record<Operation, number> = { write: 0, rename: 0, delete: 0 };
  faulted = false;

  constructor(
    directory: string,
    private readonly fault: { operation: Operation; nth: number; kill: boolean } | undefined,
    private readonly moveRename: boolean,
  ) {
    super(directory);
  }

  /**
   * Called before the real operation, so a faulted one leaves the disk as it was. With `{
   * operation: 'rename', nth: 2 }` the first rename counts to 1 and goes through, the second
   * counts to 2 and throws, and the third goes through again unless `kill` is set.
   */
  private step(operation: Operation): void {
    if (this.faulted && this.fault?.kill) throw new InjectedFault('killed');
    if (this.fault?.operation !== operation || ++this.counts[operation] !== this.fault.nth) return;
    this.faulted = true;
    throw new InjectedFault(`injected ${operation} fault`);
  }

  /**
   * A read is never the injected fault itself, but it must fail after a kill, or the run could go
   * on working with what it reads.
   */
  override async readText(file: string) {
    if (this.faulted && this.fault?.kill) throw new InjectedFault('killed');
    return super.readText(file);
  }
  override async readBytes(file: string) {
    if (this.faulted && this.fault?.kill) throw new InjectedFault('killed');
    return super.readBytes(file);
  }
  override async writeText(file: string, text: string) {
    this.step('write');
    await super.writeText(file, text);
  }
  override async writeBytes(file: string, bytes: Uint8Array) {
    this.step('write');
    await super.writeBytes(file, bytes);
  }
  override async delete(file: string) {
    this.step('delete');
    await super.delete(file);
  }
  override async rename(from: string, to: string) {
    // Goes through `this.delete`, so removing the target counts as a delete of its own. A rename
    // fault then strikes when the target is already gone and the source not yet moved, which is
    // the gap this mode is meant to test.
    if (this.moveRename && (await this.exists(to))) await this.delete(to);
    this.step('rename');
    await super.rename(from, to);
  }
}

let server: Server;
let origin = '';
/**
 * Looked up at request time, so `publish` can change what is served while the server runs.
 */
const bodies = new Map<string, string>();
beforeAll(async () => {
  server = createServer((request, response) => {
    const body = bodies.get(request.url ?? '/');
    // Compared with undefined rather than tested for truth, so a path published with empty text
    // would still answer 200.
    response.writeHead(body === undefined ? 404 : 200);
    response.end(body ?? '');
  });
  // Port 0 lets the system pick a free port, so `origin` is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` waits for open connections to end, and a kept-alive one could hold it up, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Serves version `version` of the script; returns its check file. */
function publish(version: number, script: string): string {
  const scriptPath = `/v${version}.js`;
  const url = origin + scriptPath;
  // The address goes into the signature along with the version and the script bytes, so `origin`
  // must be set before anything is published.
  const check = JSON.stringify({ url, version, signature: signScript(new TextEncoder().encode(script), version, url, secretKey) });
  // Only the check file is replaced. After versions 1 and 2 are published, `/v1.js` is still
  // served but `/check.json` names `/v2.js`.
  bodies.set('/check.json', check);
  bodies.set(scriptPath, script);
  return check;
}

let directory: string;
beforeEach(async () => {
  directory = await fs.mkdtemp(path.join(os.tmpdir(), 'script-switch-'));
  bodies.clear();
});
afterEach(() => fs.rm(directory, { recursive: true, force: true }));

/**
 * Does one provisioning run and returns what it logged. The default HTTP adapter gets the same
 * `files`, so file operations it makes through them meet the injected fault too. The recorder
 * stops even when the run throws.
 */
async function launch(files: NodeFiles, http: HttpAdapter = new FetchHttp(() => files, nodeFetch)): Promise<string[]> {
  const recorder = recordLog();
  try {
    await new JsInit({ files, http, checkAddress: () => `${origin}/check.json`, publicKey: () => publicKey }).init();
  } finally {
    recorder.stop();
  }
  return recorder.lines;
}

interface Scenario {
  /** What is stored before the interrupted run, and what the server offers during it. */
  prepare: (files: NodeFiles) => Promise<void>;
  /** The scripts the app may use after the interruption, oldest first. */
  allowed: string[];
}

const scenarios: Record<string, Scenario> = {
  'a first fetch': { prepare: async () => void publish(1, V1), allowed: [PACKAGED, V1] },
  'an update': {
    // Version 1 is provisioned by a complete run before version 2 is offered, so the interrupted
    // run has a stored script to replace.
    prepare: async (files) => {
      publish(1, V1);
      await launch(files);
      publish(2, V2);
    },
    allowed: [V1, V2],
  },
  // Its signature covered the script alone: it is never used, and replaced by a first fetch.
  'a pair stored by the earlier layout': {
    prepare: async () => {
      await storeEarlierLayout();
      publish(1, V1);
    },
    allowed: [PACKAGED, V1],
  },
  'an update of a pair stored by the earlier layout': {
    prepare: async () => {
      await storeEarlierLayout();
      publish(2, V2);
    },
    allowed: [PACKAGED, V2],
  },
};

async function storeEarlierLayout(): Promise<void> {
  // Signs the script bytes alone, while `publish` also hands the version and address to
  // `signScript`.
  const check = JSON.stringify({ url: `${origin}/v1.js`, version: 1, signature: bytesToBase64(ed.sign(new TextEncoder().encode(V1), secretKey)) });
  await fs.writeFile(path.join(directory, 'remoteJsCheck.json'), check);
  await fs.writeFile(path.join(directory, 'preloadNew.js'), V1);
}

/**
 * One test makes many runs in the same directory, and `beforeEach` comes only once per test, so
 * each run has to clear it. The removal is not recursive and expects plain files.
 */
async function clearDirectory(): Promise<void> {
  for (const name of await fs.readdir(directory)) await fs.rm(path.join(directory, name), { force: true });
}

describe.each([
  ['a rename that replaces its target', false],
  ['a rename that deletes its target first', true],
])('with %s', (_rename, moveRename) => {
  describe.each([
    ['killed', true],
    ['failing once', false],
  ])('a run %s at any file operation', (_mode, kill) => {
    it.each(Object.keys(scenarios))('during %s keeps a good script', async (name) => {
      const { prepare, allowed } = scenarios[name];
      let faults = 0;
      for (const operation of ['write', 'rename', 'delete'] as const) {
        // Has no upper bound: the loop ends at the first `nth` the run does not reach. If a run
        // writes three times, `nth` 1 to 3 each inject a fault, and with 4 `faulted` stays false
        // and the loop breaks.
        for (let nth = 1; ; nth++) {
          await clearDirectory();
          // Preparation uses an instance of its own without a fault, so its operations do not use
          // up the count of the faulted run.
          await prepare(new FaultyFiles(directory, undefined, moveRename));
          const faulty = new FaultyFiles(directory, { operation, nth, kill }, moveRename);
          // A rejection would fail the test, so provisioning has to end normally even when its
          // file operations throw.
          await launch(faulty);
          if (!faulty.faulted) break;
          faults++;
          const at = `${operation} #${nth}`;

          // The next start, offline: the screen reads a good script before and after provisioning.
          const files = new FaultyFiles(directory, undefined, moveRename);
          const used = async () => {
            const script = await loadInjectScript(files, PACKAGED, { publicKey });
            // Returns the bare `at` for an allowed script and adds the script otherwise, so a
            // failed expectation shows both the fault and the wrong text.
            return allowed.includes(script) ? at : `${at}: ${script}`;
          };
          expect(await used()).toBe(at);
          const lines = await launch(files, new OfflineHttp());
          // A signature error logged here would mean that the interruption left a pair that does
          // not verify. `at` is compared too, just to name the fault in the failure message.
          expect([at, lines.filter((line) => line.startsWith('ScriptSignatureError'))]).toEqual([at, []]);
          expect(await used()).toBe(at);

          // And once online again, it gets the newest version.
          await launch(files);
          // The last entry of `allowed` is the version the server offers, so the order of that
          // list matters.
          expect([at, await loadInjectScript(files, PACKAGED, { publicKey })]).toEqual([at, allowed[allowed.length - 1]]);
        }
      }
      // Guards against a test that passes without injecting anything, for instance if provisioning
      // stopped using these file methods.
      expect(faults).toBeGreaterThanOrEqual(3);
    });
  });
});
