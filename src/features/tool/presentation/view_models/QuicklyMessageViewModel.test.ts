/*
 * Drives the view model from typed text to a stored entry and an opened chat link, on a fake
 * platform and temporary boxes. Most tests await `initController`, which creates the phone field,
 * then type and save through `send` and compare the box with the links the fake recorded. The last
 * group replaces the packaged asset reader to serve altered, broken or failing number rules. Those
 * rules are shared between view models, so that group unloads them around its tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { flowResult } from 'mobx';

import type { FakePlatform } from '../../../../../test/fakePlatform';
import { setupTestPlatform } from '../../../../../test/testPlatform';
import { openTempBoxes } from '../../../../../test/tempBoxes';
import type { PackagedAssetsAdapter } from '@/platform/packagedAssets/types';
import type { CountryCode } from '@/shared/component/phone/countries';
import { unloadPhoneRules } from '@/shared/component/phone/phoneRules';
import { QuicklyMessageBox } from '@/shared/data/box';
import { recordLog } from '@/shared/util/function/log';
import { QuicklyMessageViewModel } from './QuicklyMessageViewModel';

let boxes: Awaited<ReturnType<typeof openTempBoxes>>;
let fakes: FakePlatform;
/**
 * Milliseconds handed out by the injected `now`; reset before each test, so the ids can be written
 * out as literals.
 */
let clock: number;

beforeEach(async () => {
  fakes = await setupTestPlatform();
  boxes = await openTempBoxes('messages-');
  clock = 1_700_000_000_000;
});
afterEach(() => boxes.cleanup());

/** Lets the link opener (started without waiting) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The order matters: until `initController` has finished there is no `phoneController`, and the
 * optional call to `setCountry` would silently leave the field on its starting country.
 */
async function makeViewModel(country: CountryCode = 'US') {
  const vm = new QuicklyMessageViewModel(boxes.boxes.quicklyMessage, fakes.packagedAssets, {
    // The post-increment returns the old value, so the first entry gets 1700000000000 and the next
    // 1700000000001.
    now: () => clock++,
    chatLinkBase: 'https://wa.me/',
  });
  await flowResult(vm.initController({ languageCode: 'en' }));
  vm.phoneController?.setCountry(country);
  return vm;
}

/**
 * Awaiting `save` covers the flow only; the link is opened without being waited for, so `settle`
 * gives it a turn of the event loop before the caller looks at the opened links.
 */
async function send(vm: QuicklyMessageViewModel, typed: string) {
  vm.phoneController?.setText(typed);
  await flowResult(vm.save());
  await settle();
}

describe('sending a number', () => {
  // An expected null means the input is refused; otherwise it holds the parts to be stored. The
  // trunk 0 goes by country: German 030-1234-5678 is stored as 3012345678, while Italian 06 1234
  // 5678 keeps its zero as 0612345678.
  it.each<[string, CountryCode, string, { dialCode: string; phoneNumber: string } | null]>([
    ['a valid US number', 'US', '(201) 555-0123', { dialCode: '1', phoneNumber: '2015550123' }],
    ['a number too short', 'US', '555-0123', null],
    ['Brazil with spaces', 'BR', '11 91234 5678', { dialCode: '55', phoneNumber: '11912345678' }],
    ['Germany with dashes and the trunk 0', 'DE', '030-1234-5678', { dialCode: '49', phoneNumber: '3012345678' }],
    ['Turkey with the trunk 0', 'TR', '0532 123 45 67', { dialCode: '90', phoneNumber: '5321234567' }],
    ['the UK with the trunk 0', 'GB', '07911 123456', { dialCode: '44', phoneNumber: '7911123456' }],
    ['Italy, whose leading 0 belongs to the number', 'IT', '06 1234 5678', { dialCode: '39', phoneNumber: '0612345678' }],
    ['a pasted "+90 ..." form while on the US', 'US', '+90 532 123 45 67', { dialCode: '90', phoneNumber: '5321234567' }],
    ['a Turkish number without its country', 'US', '532 123 45 67', null],
    ['letters only', 'US', 'call me maybe', null],
    ['letters in place of digits', 'US', '201-555-01ab', null],
    ['an empty field', 'US', '', null],
    ['link text around a valid number', 'US', '2015550123/../x?text=hi', { dialCode: '1', phoneNumber: '2015550123' }],
  ])('%s', async (_label, country, typed, expected) => {
    const vm = await makeViewModel(country);
    await send(vm, typed);
    const box = boxes.boxes.quicklyMessage;
    if (expected === null) {
      expect(box.isEmpty).toBe(true);
      expect(fakes.links.opened).toEqual([]);
      // A refusal must also be visible on the field, not just leave the box and the links empty.
      expect(vm.phoneController?.showsError).toBe(true);
      return;
    }
    expect(box.values.map(({ dialCode, phoneNumber }) => ({ dialCode, phoneNumber }))).toEqual([expected]);
    expect(box.getAt(0).id).toBe('1700000000000');
    expect(fakes.links.opened).toEqual([`https://wa.me/${expected.dialCode}${expected.phoneNumber}`]);
  });

  it('stores the entry before the chat opens', async () => {
    const vm = await makeViewModel('TR');
    // Starts at -1 so that a link never opened cannot be confused with one opened while the box
    // was still empty, which would give 0.
    let storedWhenOpened = -1;
    fakes.links.open = async () => {
      storedWhenOpened = boxes.boxes.quicklyMessage.length;
    };
    await send(vm, '0532 123 45 67');
    expect(storedWhenOpened).toBe(1);
  });

  it('sending the same number twice keeps two entries, oldest first', async () => {
    const vm = await makeViewModel('BR');
    await send(vm, '11 91234 5678');
    await send(vm, '11 91234 5678');
    const entries = boxes.boxes.quicklyMessage.values;
    // Equal numbers are not merged: each send adds an entry with its own id from the clock.
    expect(entries.map((e) => e.id)).toEqual(['1700000000000', '1700000000001']);
    expect(entries.map((e) => e.phoneNumber)).toEqual(['11912345678', '11912345678']);
  });

  it('an entry reopened after a restart opens the link it was sent with', async () => {
    await send(await makeViewModel('GB'), '07911 123456');
    // From here on the test uses the boxes returned by `reopen`, so the entry has to come back
    // from storage.
    const next = await boxes.reopen();
    const vm = new QuicklyMessageViewModel(next.quicklyMessage, fakes.packagedAssets, { chatLinkBase: 'https://wa.me/' });
    vm.openWhatsappChat(next.quicklyMessage.getAt(0));
    await settle();
    // The first link comes from sending, the second from the history; both lack the trunk 0 typed
    // in 07911.
    expect(fakes.links.opened).toEqual(['https://wa.me/447911123456', 'https://wa.me/447911123456']);
    // Opening from the history adds no entry.
    expect(next.quicklyMessage.length).toBe(1);
  });

  it('a link nothing can open leaves the entry in the history', async () => {
    // Captures the expected error and keeps it out of the test output; restored at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.links.unopenable.add('https://wa.me/12015550123');
    await send(await makeViewModel('US'), '2015550123');
    expect(boxes.boxes.quicklyMessage.length).toBe(1);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Could not launch https://wa.me/12015550123'));
    errors.mockRestore();
  });
});

// The country part of the locale decides, not the language: pt with BR gives BR, but pt alone
// falls back to US.
it.each([
  [{ languageCode: 'pt', countryCode: 'BR' }, 'BR'],
  [{ languageCode: 'pt' }, 'US'],
  [{ languageCode: 'de' }, 'US'],
])('the field starts on the country of the app locale %j', async (locale, country) => {
  const vm = new QuicklyMessageViewModel(boxes.boxes.quicklyMessage, fakes.packagedAssets);
  await flowResult(vm.initController(locale));
  expect(vm.phoneController?.country).toBe(country);
});

describe('the number rules, read from their packaged file', () => {
  const packagedRules = () => readFileSync(path.join(__dirname, '../../../../../assets/phoneRules/metadata.max.json.txt'), 'utf8');

  /** Serves `text` for the rules file and counts the reads. */
  function servingRules(text: () => string): PackagedAssetsAdapter & { reads: number } {
    // `readText` counts through `this`, so it must be called as a method of this object.
    return {
      reads: 0,
      readText(asset) {
        this.reads++;
        expect(String(asset)).toMatch(/assets\/phoneRules\/metadata\.max\.json\.txt$/);
        // When `text` throws, the error leaves `readText` at once instead of arriving as a
        // rejected promise; the retry test relies on that kind of failure.
        return Promise.resolve(text());
      },
    };
  }

  // Rules loaded by an earlier test would otherwise be reused, and the file served here would
  // never be read.
  beforeEach(() => unloadPhoneRules());
  afterAll(() => unloadPhoneRules());

  it('reads the file once before the field exists, and checks numbers by what it says', async () => {
    // Without Turkey in the file, a Turkish number is nobody's: the rules come from the file, not the bundle.
    const withoutTurkey = JSON.parse(packagedRules()) as { countries: Record<string, unknown> };
    delete withoutTurkey.countries.TR;
    const assets = servingRules(() => JSON.stringify(withoutTurkey));
    const vm = new QuicklyMessageViewModel(boxes.boxes.quicklyMessage, assets, { chatLinkBase: 'https://wa.me/' });
    // Not awaited yet, so the loading state can be seen before the read finishes.
    const started = flowResult(vm.initController({ languageCode: 'tr', countryCode: 'TR' }));
    expect(vm.rulesState).toBe('loading');
    expect(vm.phoneController).toBeUndefined();
    await started;

    expect(vm.rulesState).toBe('ready');
    // The locale's country is not among the file's, so the field starts on the United States.
    expect(vm.phoneController?.country).toBe('US');
    await send(vm, '+90 532 123 45 67');
    expect(boxes.boxes.quicklyMessage.length).toBe(0);
    // Germany is still in the file, so the refusal above comes from the missing country and not
    // from rules that reject everything.
    await send(vm, '+49 30 12345678');
    expect(boxes.boxes.quicklyMessage.getAt(0)).toMatchObject({ dialCode: '49', phoneNumber: '3012345678' });

    const second = new QuicklyMessageViewModel(boxes.boxes.quicklyMessage, assets);
    await flowResult(second.initController({ languageCode: 'en' }));
    // The second view model finds the rules already loaded, so the count stays at one.
    expect(assets.reads).toBe(1);
  });

  // The cases fail at different stages: the read itself, the parsing, the content of valid JSON,
  // and a text cut after 5000 characters.
  it.each<[string, PackagedAssetsAdapter]>([
    ['cannot be read', { readText: () => Promise.reject(new Error('asset missing from the package')) }],
    ['is not JSON', servingRules(() => '<html>Not found</html>')],
    ['is JSON but no number rules', servingRules(() => '{"countries":{}}')],
    ['is cut short', servingRules(() => packagedRules().slice(0, 5000))],
  ])('a file that %s: the screen says so, sends nothing, and the history still opens its chats', async (_, assets) => {
    // Put straight into the box, because without rules there is no field to send from.
    await boxes.boxes.quicklyMessage.add(new QuicklyMessageBox({ id: '1', dialCode: '90', phoneNumber: '5321234567' }));
    const logs = recordLog();
    const vm = new QuicklyMessageViewModel(boxes.boxes.quicklyMessage, assets, { chatLinkBase: 'https://wa.me/' });
    await flowResult(vm.initController({ languageCode: 'en' }));
    logs.stop();

    expect(vm.rulesState).toBe('failed');
    expect(vm.phoneController).toBeUndefined();
    // Exactly one line is logged, naming the error type and carrying a message that is not empty.
    expect(logs.lines).toEqual([expect.stringMatching(/^Phone number rules unavailable: \w*Error: ./)]);
    // Saving without a field must finish quietly and add nothing to the one entry already there.
    await flowResult(vm.save());
    expect(boxes.boxes.quicklyMessage.length).toBe(1);
    // The link is built from the stored digits, so the history works without the rules.
    vm.openWhatsappChat(boxes.boxes.quicklyMessage.getAt(0));
    await settle();
    expect(fakes.links.opened).toEqual(['https://wa.me/905321234567']);
  });

  it('trying again after a failed read reads the file again and makes the field', async () => {
    // Read on each call, so the same adapter can fail first and succeed later for the same view
    // model.
    let fails = true;
    const assets = servingRules(() => {
      if (fails) throw new Error('storage busy');
      return packagedRules();
    });
    const vm = new QuicklyMessageViewModel(boxes.boxes.quicklyMessage, assets);
    await flowResult(vm.initController({ languageCode: 'pt', countryCode: 'BR' }));
    expect(vm.rulesState).toBe('failed');

    fails = false;
    await flowResult(vm.initController({ languageCode: 'pt', countryCode: 'BR' }));
    expect(vm.rulesState).toBe('ready');
    expect(vm.phoneController?.country).toBe('BR');
    // The failed attempt counts too, since the counter goes up before the text is asked for.
    expect(assets.reads).toBe(2);
  });
});
