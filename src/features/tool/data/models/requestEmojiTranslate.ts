import type { HttpAdapter, HttpResponse } from '@/platform/http/types';
import { buildEmojiRequestBody } from './buildEmojiRequestBody';

export interface EmojiServiceSettings {
  /** Full address the form is posted to; empty when none is configured. */
  url: string;
  /** Access key placed in the body. Never logged. */
  apiKey: string;
  /** The service's host name. */
  serviceHost: string;
  /** The service's web origin: scheme and host, no trailing slash. */
  serviceOrigin: string;
}

export interface EmojiRequestTimeouts {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export const EMOJI_REQUEST_TIMEOUTS: EmojiRequestTimeouts = {
  connectTimeoutMs: 5000,
  receiveTimeoutMs: 5000,
};

export const EMOJI_TRANSLATE_FAILED = 'Failed to load emoji translate';

/** The headers the service expects, and no others of ours. */
export function emojiRequestHeaders(serviceHost: string, serviceOrigin: string): Record<string, string> {
  return {
    authority: serviceHost,
    accept: '*/*',
    'accept-language': 'tr-TR,tr;q=0.9,en-TR;q=0.8,en;q=0.7,en-US;q=0.6',
    'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
    origin: serviceOrigin,
    referer: `${serviceOrigin}/`,
  };
}

/** A JSON media type (application/json, application/…+json): a body the client would decode, not text. */
function isJson(response: HttpResponse): boolean {
  const mediaType = (response.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return (
    mediaType === 'application/json' || (mediaType.startsWith('application/') && mediaType.endsWith('+json'))
  );
}

/** Emoji code points: the pictograph blocks, flags, the older symbol blocks, keycaps and the emoji selector. */
const EMOJI = /[\u{1F000}-\u{1FAFF}\u2190-\u21FF\u2300-\u23FF\u2460-\u24FF\u25A0-\u27BF\u2900-\u297F\u2B00-\u2BFF\u3030\u303D\u3297\u3299\u00A9\u00AE\u203C\u2049\u2122\u2139\u20E3\uFE0F]/u;

/** The start of a web page: what a captive portal, a proxy or a server error page answers instead. */
const HTML_PAGE = /<\s*(?:!doctype|html|head|body|title|meta|script|style|iframe|form|div|p|h1|a)[\s>/]/i;

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether a 200 answer's body is a translation: plain text (not JSON, whatever its content type says, and not
 * a web page) with something in it besides white space, and at least one emoji. An error message the service
 * or something in between answers with status 200 has none.
 */
export function isTranslationBody(response: HttpResponse): boolean {
  const body = response.bodyText;
  if (body === null || body.trim() === '' || isJson(response)) return false;
  if (parsesAsJson(body.trim()) || HTML_PAGE.test(body)) return false;
  return EMOJI.test(body);
}

/**
 * Posts one translation request. Resolves with the body, unchanged, only for status 200 and a body that
 * `isTranslationBody` takes; fails with EMOJI_TRANSLATE_FAILED otherwise, or with the transport's own error.
 */
export async function requestEmojiTranslate(
  http: HttpAdapter,
  settings: EmojiServiceSettings,
  languageCode: string,
  text: string,
  timeouts: EmojiRequestTimeouts = EMOJI_REQUEST_TIMEOUTS,
): Promise<string> {
  if (settings.url === '') throw new Error(EMOJI_TRANSLATE_FAILED);
  const response = await http.post(settings.url, buildEmojiRequestBody(languageCode, text, settings.apiKey), {
    headers: emojiRequestHeaders(settings.serviceHost, settings.serviceOrigin),
    connectTimeoutMs: timeouts.connectTimeoutMs,
    receiveTimeoutMs: timeouts.receiveTimeoutMs,
  });
  const body = response.bodyText;
  if (response.status !== 200 || body === null || !isTranslationBody(response)) {
    throw new Error(EMOJI_TRANSLATE_FAILED);
  }
  return body;
}
