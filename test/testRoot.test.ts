// The test root replaces the composition root: each test starts on fresh shared singletons and start-up steps, so
// no test has to undo what an earlier one left in them, and a step works on the collaborators the test put there.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppInit } from '../src/app/init/AppInit';
import { AppTrackingTransparencyInit } from '../src/app/init/AppTrackingTransparencyInit';
import { FirebaseInit } from '../src/app/init/FirebaseInit';
import { HiveInit } from '../src/app/init/HiveInit';
import { JsInit } from '../src/app/init/JsInit';
import { OneSignalInit } from '../src/app/init/OneSignalInit';
import { NodeFiles } from '../src/platform/files/nodeFiles';
import { AppSettingBox } from '../src/shared/data/box';
import { ChatComposer } from '../src/shared/data/messenger/ChatComposer';
import { UnreadStore } from '../src/shared/data/unread/UnreadStore';
import { STORED_SCRIPT_FILES } from '../src/shared/messenger/storedInjectScript';
import { sheetPayload } from '../src/shared/navigation/sheetPayloads';
import { services } from '../src/shared/services';
import { EasyLoadingUtil } from '../src/shared/util/ui/EasyLoadingUtil';
import { installFakePlatform, type FakePlatform } from './fakePlatform';

// The two tests are a pair and rely on running in this order: the first leaves values in the
// singletons, the second looks for their defaults. The reset between them comes from the hooks in
// test/setup.ts.
describe('the test root', () => {
  it('keeps the shared singletons within a test, fresh adapters under them', () => {
    UnreadStore.instance.setCount('whatsapp', 3);
    // The open conversation, the toast and the sheet payload are not checked in this test; they
    // are set so that the next one can find them gone.
    ChatComposer.instance.setConversationOpen(true);
    EasyLoadingUtil.instance.showSuccess('Copied');
    services().sheetPayloads.set('SpeechToTextLanguage', { locales: ['de-DE'] });
    expect(UnreadStore.instance.total).toBe(3);
    const before = UnreadStore.instance;
    // Swaps the adapters in the middle of a test. The store must stay the same object and keep its
    // count of 3.
    installFakePlatform();
    expect(UnreadStore.instance).toBe(before);
    expect(UnreadStore.instance.total).toBe(3);
  });

  it('starts the next test without it', () => {
    // One expectation for each value set above: the count goes from 3 back to 0, the conversation
    // from open to closed, and the toast and the payload back to undefined.
    expect(UnreadStore.instance.total).toBe(0);
    expect(ChatComposer.instance.conversationOpen).toBe(false);
    expect(EasyLoadingUtil.instance.overlay.toast).toBeUndefined();
    expect(sheetPayload('SpeechToTextLanguage')).toBeUndefined();
  });
});

describe('the start-up steps of the test root', () => {
  // The path is worked out from the fakes passed in, so the earlier and the later set are each
  // asked about their own pointer file.
  const pointerIn = async (fakes: FakePlatform) => `${await fakes.files.documentsDirectory()}/${STORED_SCRIPT_FILES.pointer}`;

  // Every access to a step is wrapped in a function because Jest builds the table while it
  // collects the tests, before any hook has run. An instance read directly in the table would not
  // be the one the test starts on.
  type Row = [
    step: string,
    read: () => object,
    prepare: (fakes: FakePlatform) => Promise<void>,
    run: () => Promise<unknown>,
    seen: (fakes: FakePlatform) => unknown,
    expected: unknown,
  ];
  const nothing = async () => undefined;
  // Each step through its accessor, and what it left in the fakes it works on.
  it.each<Row>([
    ['AppTrackingTransparencyInit', () => AppTrackingTransparencyInit.instance, nothing, () => AppTrackingTransparencyInit.instance.init(), (fakes) => fakes.tracking.requests, 1],
    ['FirebaseInit', () => FirebaseInit.instance, nothing, () => FirebaseInit.instance.init(), (fakes) => fakes.remoteConfig.settings?.fetchTimeoutSeconds, 60],
    [
      'OneSignalInit',
      () => OneSignalInit.instance,
      async (fakes) => void (fakes.device.deviceId = 'device-9'),
      () => OneSignalInit.instance.init(),
      (fakes) => fakes.push.loggedInAs,
      'device-9',
    ],
    [
      // Without a signing key (none in tests) no stored script is used, so the step removes it from its files.
      'JsInit',
      () => JsInit.instance,
      async (fakes) => fakes.files.writeText(await pointerIn(fakes), '{}'),
      () => JsInit.instance.init(),
      async (fakes) => fakes.files.exists(await pointerIn(fakes)),
      false,
    ],
    ['AppInit', () => AppInit.instance, nothing, () => AppInit.instance.register3rdPartyServices('device-3'), (fakes) => fakes.analytics.userId, 'device-3'],
  ])('%s works on the fakes installed last, even when it was read before they were swapped', async (_step, read, prepare, run, seen, expected) => {
    // The order is the point: the step is read while the earlier fakes are installed, and run only
    // after the later ones have replaced them. A step that kept the adapters it saw when first
    // read would leave its mark on `earlier` and fail both of the last expectations.
    const earlier = installFakePlatform();
    await prepare(earlier);
    const readEarlier = read();
    expect(read()).toBe(readEarlier);
    const fakes = installFakePlatform();
    // Both sets are prepared alike, so only the run can make them differ. In the JsInit row each
    // has a pointer file: afterwards it must be gone from the later set (false) and still be there
    // in the earlier one (true).
    await prepare(fakes);
    await run();
    // The await serves both kinds of `seen`: most rows answer a plain value, the JsInit row a
    // promise.
    expect(await seen(fakes)).toEqual(expected);
    expect(await seen(earlier)).not.toEqual(expected);
  });

  it('HiveInit opens the boxes of services() in the documents directory of the files installed', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'test-root-'));
    try {
      // Real files instead of the fake ones, installed before init so that the boxes open in this
      // folder.
      installFakePlatform({ files: new NodeFiles(folder) });
      // Identity, not equality: the step has to open the very store that services().boxes reads
      // and writes.
      expect(HiveInit.instance.store).toBe(services().boxes.store);
      await HiveInit.instance.init();
      await services().boxes.appSetting.put('probe', new AppSettingBox({ value: true }));
      // The store is closed before the file is looked for and before the folder is removed.
      await HiveInit.instance.dispose();
      expect(existsSync(join(folder, 'appSetting.nvbox'))).toBe(true);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // Kept outside the tests to carry the first test's instance into the second, which therefore has
  // to run after it.
  let firstTests: AppInit | undefined;
  it('keeps one start-up within a test', () => {
    firstTests = AppInit.instance;
    expect(AppInit.instance).toBe(firstTests);
  });

  it('starts the next test on a start-up of its own', () => {
    expect(AppInit.instance).not.toBe(firstTests);
  });
});
