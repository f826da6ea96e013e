// moji-translate ships no types; only what the benchmark calls.
declare module 'moji-translate' {
  export function translate(sentence: string, onlyEmoji?: boolean): string;
}
