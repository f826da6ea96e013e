/**
 * Percent-encodes one value as application/x-www-form-urlencoded does (what URLSearchParams writes): every
 * byte of the UTF-8 form except letters, digits and `*-._` is escaped, and a space becomes `+`. Written out
 * because React Native's URLSearchParams is incomplete.
 */
export function formEncode(value: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(value);
  } catch {
    // Only a lone surrogate makes it throw.
    encoded = encodeURIComponent(wellFormed(value));
  }
  return encoded
    .replace(/[!'()~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Replaces lone surrogates with U+FFFD, as URLSearchParams does; encodeURIComponent would throw on them. */
function wellFormed(value: string): string {
  let result = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < value.length) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += value[i] + value[i + 1];
        i++;
        continue;
      }
    }
    result += unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : value[i];
  }
  return result;
}

/** The emoji service's form body; the fixed parts are sent as they are, each value form-encoded. */
export function buildEmojiRequestBody(languageCode: string, text: string, apiKey: string): string {
  return `f=${formEncode(languageCode)}&t=emoji&o=ft00-&d=${formEncode(text)}&k=${formEncode(apiKey)}&r=`;
}
