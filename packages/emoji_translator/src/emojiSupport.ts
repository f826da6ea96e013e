// The newest Emoji version a phone's own font draws. Conservative: a release counts from the version its first
// build shipped with, and a system newer than this table gets the newest version the table knows (updates
// of the emoji font through app stores are not counted on).

/** What the platform reports: Android's API level, iOS's version text ("17.4"); the web draws everything. */
export type EmojiSystem = { os: 'android'; apiLevel: number } | { os: 'ios'; version: string } | { os: 'web' };

/** API level → Emoji version, highest level first. */
const ANDROID: readonly (readonly [apiLevel: number, emojiVersion: number])[] = [
  [36, 16.0], // Android 16
  [35, 15.1], // Android 15
  [34, 15.0], // Android 14
  [33, 14.0], // Android 13
  [31, 13.1], // Android 12 and 12L
  [30, 13.0], // Android 11
  [29, 12.0], // Android 10
  [28, 11.0], // Android 9
  [26, 5.0], // Android 8.0 and 8.1
  [25, 4.0], // Android 7.1
  [24, 3.0], // Android 7.0
];

/** iOS version (major, minor) → Emoji version, newest first. */
const IOS: readonly (readonly [major: number, minor: number, emojiVersion: number])[] = [
  [18, 4, 16.0],
  [17, 4, 15.1],
  [16, 4, 15.0],
  [15, 4, 14.0],
  [14, 5, 13.1],
  [14, 2, 13.0],
  [13, 2, 12.0],
  [12, 1, 11.0],
  [11, 1, 5.0],
  [10, 2, 4.0],
  [10, 0, 3.0],
];

/** The oldest emoji every phone has drawn. */
const BASELINE = 1.0;

export function maxEmojiVersionFor(system: EmojiSystem): number {
  if (system.os === 'android') {
    const found = ANDROID.find(([apiLevel]) => system.apiLevel >= apiLevel);
    return found?.[1] ?? BASELINE;
  }
  if (system.os === 'ios') {
    const [major = 0, minor = 0] = system.version.split('.').map((part) => Number(part) || 0);
    const found = IOS.find(([m, n]) => major > m || (major === m && minor >= n));
    return found?.[2] ?? BASELINE;
  }
  return Infinity;
}
