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

/**
 * Posts one translation request. Resolves with the body only for status 200 and a non-empty plain-text
 * body; fails with EMOJI_TRANSLATE_FAILED otherwise, or with the transport's own error.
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
  if (response.status !== 200 || body === null || body === '' || isJson(response)) {
    throw new Error(EMOJI_TRANSLATE_FAILED);
  }
  return body;
}
