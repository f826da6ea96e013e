/** @jest-environment node */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppSettingBox, AppSettingBoxAdapter, AppSettingKeys, decodeRecord, encodeRecord } from '@/shared/data/box';
import { openOneBox, temporaryFolders } from '@/shared/data/box_store/testing';
import {
  chatTextPoints,
  defaultTextZoom,
  MIN_CHAT_TEXT_PT,
  normalizeTextZoom,
  readTextZoom,
  TEXT_ZOOM_STEP,
  writeTextZoom,
} from './messengerTextZoom';
import { MESSENGER_IDS, type MessengerId } from './MessengerId';

/** An "appSetting" box file as the app wrote it before text sizes existed: the two flags, both true. */
const OLD_APP_SETTING_FILE =
  '4e564258010000001a000000010112697353686f774f6e626f617264696e675f3104010001017d96baff2b000000010123697353686f' +
  '776564496e526576696577466f7253756273637269626572557365725f3104010001019f2effed';

const folders = temporaryFolders('text-zoom-');
afterAll(() => folders.removeAll());

async function openAppSetting(folder: string) {
  return openOneBox(folder, 'appSetting', new AppSettingBoxAdapter());
}

describe('the default text size', () => {
  it('shows WhatsApp chat text in its 1,024-px layout at 11 points or more on a 390-point screen, one step less would not', () => {
    const messenger = 'whatsapp';
    const zoom = defaultTextZoom(messenger);
    expect(zoom % TEXT_ZOOM_STEP).toBe(0);
    expect(chatTextPoints(messenger, zoom)).toBeGreaterThanOrEqual(MIN_CHAT_TEXT_PT);
    expect(chatTextPoints(messenger, zoom - TEXT_ZOOM_STEP)).toBeLessThan(MIN_CHAT_TEXT_PT);
  });

  it('works the WhatsApp case out as 14.2 px × 390/1024 ≈ 5.4 pt at 100 %, so 205 %', () => {
    expect(chatTextPoints('whatsapp', 100)).toBeCloseTo(5.41, 2);
    expect(defaultTextZoom('whatsapp')).toBe(205);
  });

  it('starts Telegram, which keeps the device width, at 100 %: its 16-px text is 16 points on any screen', () => {
    expect(defaultTextZoom('telegram')).toBe(100);
    expect(chatTextPoints('telegram', 100)).toBe(16);
    expect(chatTextPoints('telegram', 100, 360)).toBe(16);
  });
});

describe('stored in the "appSetting" box', () => {
  it('an old file still opens with its flags, and the sizes read as the defaults', async () => {
    const folder = folders.make();
    writeFileSync(join(folder, 'appSetting.nvbox'), Buffer.from(OLD_APP_SETTING_FILE, 'hex'));
    const { store, box } = await openAppSetting(folder);
    expect(box.get(AppSettingKeys.isShowOnboarding)?.value).toBe(true);
    expect(box.get(AppSettingKeys.isShowedInReviewForSubscriberUser)?.value).toBe(true);
    for (const messenger of MESSENGER_IDS) expect(readTextZoom(box, messenger)).toBe(defaultTextZoom(messenger));
    await store.closeAll();
  });

  it('a size written to an old file is appended after the old records and read back after reopening', async () => {
    const folder = folders.make();
    const file = join(folder, 'appSetting.nvbox');
    writeFileSync(file, Buffer.from(OLD_APP_SETTING_FILE, 'hex'));
    const first = await openAppSetting(folder);
    await writeTextZoom(first.box, 'telegram', 140);
    await first.store.closeAll();
    // The old bytes stay as they were: a version without text sizes reads the file as before.
    expect(readFileSync(file).subarray(0, OLD_APP_SETTING_FILE.length / 2).toString('hex')).toBe(OLD_APP_SETTING_FILE);

    const second = await openAppSetting(folder);
    expect(readTextZoom(second.box, 'telegram')).toBe(140);
    expect(readTextZoom(second.box, 'whatsapp')).toBe(defaultTextZoom('whatsapp'));
    expect(second.box.get(AppSettingKeys.isShowOnboarding)?.value).toBe(true);
    await second.store.closeAll();
  });

  it('writes a size as one integer field, the same record layout as the flags', () => {
    const bytes = encodeRecord(new AppSettingBoxAdapter(), new AppSettingBox({ value: 205 }));
    expect([...bytes]).toEqual([1, 0, 2, 205, 0, 0, 0, 0, 0, 0, 0]);
    expect(decodeRecord(new AppSettingBoxAdapter(), bytes).value).toBe(205);
  });

  it.each<[string, number, number]>([
    ['on the grid', 150, 150],
    ['off the grid', 152, 150],
    ['below the range', 10, 50],
    ['above the range', 1000, 300],
  ])('writes a size %s as %s → %s', async (_name, asked, stored) => {
    const { store, box } = await openAppSetting(folders.make());
    await writeTextZoom(box, 'whatsapp', asked);
    expect(box.get(AppSettingKeys.whatsappTextZoom)?.value).toBe(stored);
    expect(normalizeTextZoom(asked)).toBe(stored);
    await store.closeAll();
  });

  it.each<[string, unknown]>([
    ['text', '150'],
    ['a boolean', true],
    ['null', null],
    ['a fraction', 150.5],
    ['off the grid', 152],
    ['out of range', 900],
    ['a list', [150]],
  ])('reads a stored %s as the default', async (_name, value) => {
    const { store, box } = await openAppSetting(folders.make());
    const messenger: MessengerId = 'whatsapp';
    await box.put(AppSettingKeys.whatsappTextZoom, new AppSettingBox({ value: value as never }));
    expect(readTextZoom(box, messenger)).toBe(defaultTextZoom(messenger));
    await store.closeAll();
  });
});
