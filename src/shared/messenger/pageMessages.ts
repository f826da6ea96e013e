// What the injected script tells the app, over the web view's message channel: one JSON object per
// message with a `type`. New kinds are added here and in the script; an unknown or malformed message is
// ignored, so an older app and a newer script (or the reverse) still get along. docs/INJECTED_SCRIPT.md
// describes each kind.

/** What the page shows. */
/** `loading` is the site's own loading or progress screen (e.g. "Loading your chats"), which a slow first sync can show for minutes. */
export const PAGE_STATES = ['loading', 'qrLogin', 'codeLogin', 'chats', 'unsupportedBrowser', 'unknown'] as const;
export type PageState = (typeof PAGE_STATES)[number];

/** Largest file the page hands over; a larger one is refused in the page with a message. */
export const MAX_DOWNLOAD_BYTES = 100 * 1024 * 1024;
/** Most bytes all downloads in flight may hold together; a file that would pass it is refused. */
export const MAX_DOWNLOAD_BYTES_IN_FLIGHT = 120 * 1024 * 1024;

export type PageMessage =
  | { type: 'pageState'; state: PageState; conversationOpen: boolean; progress: number | undefined }
  | { type: 'unread'; count: number | undefined }
  | { type: 'notification'; id: string; title: string; body: string }
  | { type: 'openState'; open: boolean }
  | { type: 'backAnswer'; id: string; closed: boolean }
  | { type: 'insertAnswer'; id: string; inserted: boolean }
  | { type: 'downloadStart'; id: string; name: string; mimeType: string; size: number; chunks: number }
  | { type: 'downloadChunk'; id: string; index: number; data: string }
  | { type: 'downloadEnd'; id: string }
  | { type: 'downloadFailed'; id: string; name: string; size: number; reason: 'tooLarge' | 'unreadable' };

type Fields = Record<string, unknown>;

const isText = (value: unknown, max = 4096): value is string => typeof value === 'string' && value.length <= max;
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The message in `fields` (a parsed JSON object from the page), or undefined when it is none we know. */
export function parsePageMessage(fields: Fields): PageMessage | undefined {
  switch (fields.type) {
    case 'pageState': {
      const state = PAGE_STATES.find((known) => known === fields.state);
      // The loading screen's progress in percent, when the page shows one: a sign the page moves on.
      const progress =
        isCount(fields.progress) && fields.progress <= 100
          ? fields.progress
          : undefined;
      return { type: 'pageState', state: state ?? 'unknown', conversationOpen: fields.conversationOpen === true, progress };
    }
    case 'unread':
      // Anything but a whole number is a count that could not be read: no badge, never a wrong one.
      return { type: 'unread', count: isCount(fields.count) ? fields.count : undefined };
    case 'notification':
      return {
        type: 'notification',
        id: isText(fields.id, 64) ? fields.id : '',
        title: isText(fields.title) ? fields.title : '',
        body: isText(fields.body) ? fields.body : '',
      };
    case 'openState':
      return { type: 'openState', open: fields.open === true };
    case 'backAnswer':
      return isText(fields.id, 64) ? { type: 'backAnswer', id: fields.id, closed: fields.closed === true } : undefined;
    case 'insertAnswer':
      return isText(fields.id, 64) ? { type: 'insertAnswer', id: fields.id, inserted: fields.inserted === true } : undefined;
    case 'downloadStart': {
      const { id, name, mimeType, size, chunks } = fields;
      // A name of any length is taken (the channel bounds the message): it is shortened when saved, never
      // a reason to drop the file without a word.
      if (!isText(id, 64) || typeof name !== 'string' || !isText(mimeType, 256) || !isCount(size) || !isCount(chunks)) return undefined;
      return { type: 'downloadStart', id, name, mimeType, size, chunks };
    }
    case 'downloadChunk': {
      const { id, index, data } = fields;
      if (!isText(id, 64) || !isCount(index) || typeof data !== 'string') return undefined;
      return { type: 'downloadChunk', id, index, data };
    }
    case 'downloadEnd':
      return isText(fields.id, 64) ? { type: 'downloadEnd', id: fields.id } : undefined;
    case 'downloadFailed': {
      const { id, name, size, reason } = fields;
      if (!isText(id, 64) || (reason !== 'tooLarge' && reason !== 'unreadable')) return undefined;
      return { type: 'downloadFailed', id, name: typeof name === 'string' ? name : '', size: isCount(size) ? size : 0, reason };
    }
    default:
      return undefined;
  }
}
