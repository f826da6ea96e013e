/*
 * Runs the box start-up step against backends that record, fail or write real files, and checks
 * what is open, stored or thrown afterwards. A restart is played in two ways: `init` again on the
 * same step, which keeps its store and adapters, and a new step on the same folder, which has only
 * the files to go by. Two tests take the shared step from the installed services; the others build
 * their own.
 */
import { AppBoxes } from '@/shared/data/box/AppBoxes';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

import { installFakePlatform } from '../../../test/fakePlatform';
import { NodeFiles } from '@/platform/files/nodeFiles';
import {
  AppSettingBox,
  AppSettingKeys,
  BoxNames,
  EmojiTranslatorConfigBox,
  QuicklyMessageBox,
  SpeechToTextConfigBox,
} from '@/shared/data/box';
import type { BoxBackend } from '@/shared/data/box_store';
import { NodeBoxBackend } from '@/shared/data/box_store/backends/node';
import { RecordingBackend, temporaryFolders } from '@/shared/data/box_store/testing';
import { services } from '@/shared/services';
import { HiveInit } from './HiveInit';

const folders = temporaryFolders('hive-');
afterAll(() => folders.removeAll());

/** Notes when each box file starts and finishes loading; loading takes a few milliseconds. */
class SlowReadsBackend extends RecordingBackend {
  readonly events: string[] = [];
  /**
   * The start is noted before the wait and the end after the read, so if a second box began
   * loading meanwhile, its start would fall between the two and the order check would fail.
   */
  override async read(path: string) {
    const name = basename(path, '.nvbox');
    this.events.push(`start ${name}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    const bytes = await super.read(path);
    this.events.push(`end ${name}`);
    return bytes;
  }
}

describe('HiveInit', () => {
  it('starts again after a run that failed halfway, with every box open', async () => {
    let failures = 1;
    class FailingOnceBackend extends RecordingBackend {
      override async read(path: string) {
        // The name is tested first, so reads of other boxes do not use up the count: the first
        // read of this box sees 1 and throws, the next sees 0 and goes through.
        if (basename(path, '.nvbox') === 'speechToTextConfig' && failures-- > 0) throw new Error('EIO: read failed');
        return super.read(path);
      }
    }
    const hive = new HiveInit({ backend: new FailingOnceBackend(), documentsDirectory: async () => folders.make() });
    await expect(hive.init()).rejects.toThrow('EIO: read failed');
    // This box comes before the failing one and is left open by the failed run; the next `init`
    // has to close it before setting up the store again.
    expect(hive.store.isBoxOpen(BoxNames.quicklyAnswer)).toBe(true);

    await hive.init();
    for (const name of Object.values(BoxNames)) expect(hive.store.isBoxOpen(name)).toBe(true);
    await hive.dispose();
  });

  it('opens the five boxes in type-id order, each fully before the next', async () => {
    const backend = new SlowReadsBackend();
    const folder = folders.make();
    const hive = new HiveInit({ backend, documentsDirectory: async () => folder });
    await hive.init();
    expect(backend.events).toEqual(
      ['quicklyAnswer', 'quicklyMessage', 'speechToTextConfig', 'emojiTranslator', 'appSetting'].flatMap(
        (name) => [`start ${name}`, `end ${name}`],
      ),
    );
    for (const name of Object.values(BoxNames)) expect(hive.store.isBoxOpen(name)).toBe(true);
    await hive.dispose();
  });

  it('keeps records across dispose and the next start, and can start again after dispose', async () => {
    const folder = folders.make();
    const first = new HiveInit({ backend: new NodeBoxBackend(), documentsDirectory: async () => folder });
    await first.init();
    // The key the store hands out is kept, as the new step further down has to find the record
    // under it.
    const key = await new AppBoxes(first.store).quicklyMessage.add(
      new QuicklyMessageBox({ id: '1', dialCode: '+1', phoneNumber: '555' }),
    );
    // These two writes are not awaited: `dispose` has to write them out before it closes the
    // boxes.
    void new AppBoxes(first.store).speechToTextConfig.put(0, new SpeechToTextConfigBox({ localeId: 'fr-FR' }));
    void new AppBoxes(first.store).appSetting.put(AppSettingKeys.isShowOnboarding, new AppSettingBox({ value: true }));
    await first.dispose();
    expect(() => new AppBoxes(first.store).appSetting).toThrow('not open');

    // The same store still holds its adapters, so this run passes only if `init` skips those
    // already registered.
    await first.init();
    expect(new AppBoxes(first.store).speechToTextConfig.get(0)?.localeId).toBe('fr-FR');
    await first.dispose();

    const next = new HiveInit({ backend: new NodeBoxBackend(), documentsDirectory: async () => folder });
    await next.init();
    expect(new AppBoxes(next.store).quicklyMessage.get(key)?.phoneNumber).toBe('555');
    // The key is spelled out instead of taken from `AppSettingKeys`: a changed constant would lose
    // the setting for existing users, and fails here.
    expect(new AppBoxes(next.store).box('appSetting').get('isShowOnboarding_1')?.value).toBe(true);
    await next.dispose();
  });

  it("as the root makes it, opens the app's boxes in the platform documents directory", async () => {
    const folder = folders.make();
    installFakePlatform({ files: new NodeFiles(folder) });
    await HiveInit.instance.init();
    await services().boxes.emojiTranslator.put(0, new EmojiTranslatorConfigBox({ languageCode: 'es' }));
    await HiveInit.instance.dispose();
    // Looked for only after `dispose`, which has written the box out by then.
    expect(existsSync(join(folder, 'emojiTranslator.nvbox'))).toBe(true);
  });

  it.each<[string, () => HiveInit]>([
    [
      'the documents directory',
      () =>
        new HiveInit({
          backend: new NodeBoxBackend(),
          // Rejects at the first step of `init`, before the store is touched.
          documentsDirectory: () => Promise.reject(new Error('no directory')),
        }),
    ],
    [
      'opening a box',
      () => {
        const backend: BoxBackend = new NodeBoxBackend();
        // The null answers let the boxes ahead of the failing one open, so the error comes from
        // the middle of the sequence.
        backend.read = async (path) => {
          if (path.endsWith('speechToTextConfig.nvbox')) throw new Error('unreadable');
          return null;
        };
        return new HiveInit({ backend, documentsDirectory: async () => folders.make() });
      },
    ],
  ])('fails start-up when %s fails', async (_name, make) => {
    await expect(make().init()).rejects.toThrow();
  });

  it('is one shared instance', () => {
    expect(HiveInit.instance).toBe(HiveInit.instance);
  });
});
