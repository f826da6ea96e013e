/** @jest-environment node */
import { BoxFormatError, type TypeAdapter } from '@/shared/data/box_store';
import {
  AppSettingBox,
  AppSettingBoxAdapter,
  AppSettingKeys,
  BoxNames,
  decodeRecord,
  EmojiTranslatorConfigBox,
  EmojiTranslatorConfigBoxAdapter,
  encodeRecord,
  QuicklyAnswerBox,
  QuicklyAnswerBoxAdapter,
  QuicklyMessageBox,
  QuicklyMessageBoxAdapter,
  recordKinds,
  SpeechToTextConfigBox,
  SpeechToTextConfigBoxAdapter,
} from '.';

/** A text value: the string marker, a u32 length, the UTF-8 bytes. */
const text = (value: string) => {
  // The length counts UTF-8 bytes, not characters: "Ça va ✓" has 7 characters but 10 bytes. Only
  // the low length byte is filled in, so this helper suits texts of up to 255 bytes; "ar" becomes
  // [4, 2, 0, 0, 0, 97, 114].
  const bytes = [...new TextEncoder().encode(value)];
  return [4, bytes.length, 0, 0, 0, ...bytes];
};
const NULL = [0];

const answers = new QuicklyAnswerBoxAdapter();
const messages = new QuicklyMessageBoxAdapter();
const speech = new SpeechToTextConfigBoxAdapter();
const emoji = new EmojiTranslatorConfigBoxAdapter();
const settings = new AppSettingBoxAdapter();

describe('byte layouts', () => {
  // Each row is checked in both directions, so a change made to the writer and reader together
  // still fails against the literal bytes.
  it.each<[string, TypeAdapter<unknown>, object, number[]]>([
    [
      'QuicklyAnswerBox',
      answers,
      new QuicklyAnswerBox({ id: '1700000000000', answer: 'On my way' }),
      [2, 0, ...text('1700000000000'), 1, ...text('On my way')],
    ],
    [
      'QuicklyMessageBox',
      messages,
      new QuicklyMessageBox({ id: '7', dialCode: '+49', phoneNumber: '' }),
      [3, 0, ...text('7'), 1, ...text('+49'), 2, ...text('')],
    ],
    [
      'SpeechToTextConfigBox',
      speech,
      new SpeechToTextConfigBox({ localeId: 'en-US' }),
      [1, 0, 4, 5, 0, 0, 0, 101, 110, 45, 85, 83],
    ],
    [
      'EmojiTranslatorConfigBox',
      emoji,
      new EmojiTranslatorConfigBox({ languageCode: 'ar' }),
      [1, 0, ...text('ar')],
    ],
    ['AppSettingBox with true', settings, new AppSettingBox({ value: true }), [1, 0, 1, 1]],
    ['AppSettingBox without a value', settings, new AppSettingBox({}), [1, 0, 0]],
    [
      'text with accents',
      answers,
      new QuicklyAnswerBox({ id: '2', answer: 'Ça va ✓' }),
      [2, 0, ...text('2'), 1, ...text('Ça va ✓')],
    ],
  ])('%s', (_name, adapter, record, bytes) => {
    expect([...encodeRecord(adapter, record)]).toEqual(bytes);
    const read = decodeRecord(adapter, Uint8Array.from(bytes));
    // The adapter writes a missing value as null, so this one record does not come back as it went
    // in: undefined returns as null.
    if (record instanceof AppSettingBox && record.value === undefined) {
      expect(read).toEqual(new AppSettingBox({ value: null }));
    } else {
      expect(read).toEqual(record);
    }
    // toEqual does not look at frozenness, so it needs its own check.
    expect(Object.isFrozen(read)).toBe(true);
  });
});

describe('reading', () => {
  // These rows are only decoded, because they include layouts that write does not produce:
  // missing, repeated, reordered or unknown fields. An unknown field's value must still be decoded
  // to find where the next field starts, which is why the extra-field row hides a list under
  // number 9 and an integer under number 200.
  it.each<[string, TypeAdapter<unknown>, number[], object]>([
    [
      'a QuicklyMessageBox with only fields 0 and 1 has an empty phoneNumber',
      messages,
      [2, 0, ...text('9'), 1, ...text('+1')],
      new QuicklyMessageBox({ id: '9', dialCode: '+1', phoneNumber: '' }),
    ],
    [
      'a QuicklyAnswerBox whose field 1 is null has an empty answer',
      answers,
      [2, 0, ...text('1'), 1, ...NULL],
      new QuicklyAnswerBox({ id: '1', answer: '' }),
    ],
    [
      'optional fields absent',
      messages,
      [1, 0, ...text('3')],
      new QuicklyMessageBox({ id: '3', dialCode: '', phoneNumber: '' }),
    ],
    [
      'an extra field number is read and ignored',
      speech,
      [3, 0, ...text('de-DE'), 9, 6, 1, 0, 0, 0, ...text('x'), 200, 2, 5, 0, 0, 0, 0, 0, 0, 0],
      new SpeechToTextConfigBox({ localeId: 'de-DE' }),
    ],
    [
      'a later entry of the same field wins',
      emoji,
      [2, 0, ...text('en'), 0, ...text('fr')],
      new EmojiTranslatorConfigBox({ languageCode: 'fr' }),
    ],
    [
      'fields in any order',
      answers,
      [2, 1, ...text('later'), 0, ...text('5')],
      new QuicklyAnswerBox({ id: '5', answer: 'later' }),
    ],
    [
      'an AppSettingBox keeps any stored value',
      settings,
      [1, 0, 2, 7, 0, 0, 0, 0, 0, 0, 0],
      new AppSettingBox({ value: 7 }),
    ],
    ['an AppSettingBox with no field has no value', settings, [0], new AppSettingBox({})],
    [
      'trailing bytes after the fields are not read',
      speech,
      [1, 0, ...text('it'), 99, 99],
      new SpeechToTextConfigBox({ localeId: 'it' }),
    ],
  ])('%s', (_name, adapter, bytes, expected) => {
    expect(decodeRecord(adapter, Uint8Array.from(bytes))).toEqual(expected);
  });

  // Here the bytes suffice but their content is wrong. The unknown kind 42 is refused by the
  // reader itself; the other rows decode their values and then fail in requiredText or
  // optionalText when create runs.
  it.each<[string, TypeAdapter<unknown>, number[]]>([
    ['a missing required id', answers, [1, 1, ...text('x')]],
    ['a null required id', messages, [1, 0, ...NULL]],
    ['a required field that is a number', speech, [1, 0, 2, 1, 0, 0, 0, 0, 0, 0, 0]],
    ['no fields at all', emoji, [0]],
    ['an optional text field holding a list', answers, [2, 0, ...text('1'), 1, 6, 0, 0, 0, 0]],
    ['an unknown value kind', settings, [1, 0, 42]],
  ])('fails with BoxFormatError on %s', (_name, adapter, bytes) => {
    expect(() => decodeRecord(adapter, Uint8Array.from(bytes))).toThrow(BoxFormatError);
  });

  it.each<[string, number[]]>([
    ['no bytes', []],
    ['a field count without fields', [1]],
    ['a field number without a value', [1, 0]],
    ['a text cut short', [1, 0, 4, 5, 0, 0, 0, 101, 110]],
  ])('fails with "Not enough bytes available." on %s', (_name, bytes) => {
    // Running out of bytes stops the read before create is called, so the outcome does not depend
    // on the kind's fields and every adapter must give the same error.
    for (const { adapter } of recordKinds) {
      expect(() => decodeRecord(adapter, Uint8Array.from(bytes))).toThrow(
        new RangeError('Not enough bytes available.'),
      );
    }
  });

  it('fails only with the documented errors on random bytes, for every reader', () => {
    // A fixed seed gives the same inputs on every run, so a failure can be repeated.
    let seed = 987654321;
    const random = (limit: number) => {
      // The mask keeps the seed non-negative, so the remainder lies between 0 and limit - 1. The
      // limit must be at least 1.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % limit;
    };
    // This 28-byte message record is fed to the other adapters too; the one-field kinds keep its
    // field 0 and skip fields 1 and 2.
    const valid = [
      ...encodeRecord(messages, new QuicklyMessageBox({ id: '17', dialCode: '+44', phoneNumber: '7700' })),
    ];
    for (const { adapter } of recordKinds) {
      // Even rounds build bytes from nothing and odd rounds damage the valid record, giving 2,000
      // of each per adapter.
      for (let i = 0; i < 4000; i++) {
        let bytes: number[];
        if (i % 2 === 0) {
          // Mostly small bytes, so field counts, field numbers and value kinds stay plausible.
          bytes = Array.from({ length: random(48) }, () => (random(3) ? random(9) : random(256)));
        } else {
          // The + 1 lets the cut fall anywhere from an empty input to the whole record.
          bytes = valid.slice(0, random(valid.length + 1));
          // Starting at 0, 1 or 2 and running down through 0 makes one to three changes. An index
          // equal to the current length appends a byte instead of replacing one, which also keeps
          // the limit above zero when the slice is empty.
          for (let changes = random(3); changes >= 0; changes--)
            bytes[random(bytes.length + 1)] = random(256);
        }
        // A decode that succeeds is fine as well, since random bytes can form a valid record; only
        // the kind of error is judged.
        try {
          decodeRecord(adapter, Uint8Array.from(bytes));
        } catch (error) {
          // The RangeError is matched by message too, because the engine throws RangeErrors of its
          // own, for example on stack overflow, and those must not pass.
          const documented =
            error instanceof BoxFormatError ||
            (error instanceof RangeError && error.message === 'Not enough bytes available.');
          // The bytes go into the message so that the failing input can be replayed on its own.
          if (!documented) throw new Error(`${String(error)} for [${bytes.join(', ')}]`);
        }
      }
    }
    // 20,000 decodes: under a second here, several on a busy machine.
  }, 30_000);
});

describe('adapters, boxes and keys', () => {
  it('have the type ids 0 to 4 in box order, equal only to their own kind, hashing to the type id', () => {
    const adapters = recordKinds.map((kind) => kind.adapter);
    expect(adapters.map((adapter) => adapter.typeId)).toEqual([0, 1, 2, 3, 4]);
    expect(recordKinds.map((kind) => kind.name)).toEqual([
      'quicklyAnswer',
      'quicklyMessage',
      'speechToTextConfig',
      'emojiTranslator',
      'appSetting',
    ]);
    // These are separate instances from the ones in recordKinds, so the comparisons below show
    // that equality goes by kind and not by identity.
    const fresh = [answers, messages, speech, emoji, settings];
    adapters.forEach((adapter, i) => {
      expect(adapter.hashCode).toBe(i);
      fresh.forEach((other, j) => expect(adapter.equals(other)).toBe(i === j));
      // A matching typeId is not enough: equals also requires a RecordAdapter with the same
      // constructor.
      expect(adapter.equals({ typeId: i })).toBe(false);
    });
  });

  // The strings are spelled out again rather than taken from the constants, so that renaming one
  // fails here. A value stored under the old key would not be found under a new one.
  it('name the boxes and setting keys exactly', () => {
    expect(Object.values(BoxNames)).toEqual([
      'quicklyAnswer',
      'quicklyMessage',
      'speechToTextConfig',
      'emojiTranslator',
      'appSetting',
    ]);
    expect(Object.values(AppSettingKeys)).toEqual([
      'isShowOnboarding_1',
      'isShowedInReviewForSubscriberUser_1',
      'isAppLockEnabled_1',
      'appLockDelaySeconds_1',
      'whatsappTextZoom_1',
      'telegramTextZoom_1',
    ]);
  });
});
