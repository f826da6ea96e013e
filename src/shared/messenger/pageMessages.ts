// What the page scripts tell the app, over the web view's message channel: one JSON object per message with a
// `type`. The kinds and their members are defined once, in assets/javascript/page/protocol.d.ts, which the
// scripts are type-checked against; here each kind the screens handle has its reader, which checks and bounds
// every member, because the page is trusted no further than the channel's token. An unknown or malformed
// message is ignored, so an older app and a newer script (or the reverse) still get along.
// docs/INJECTED_SCRIPT.md describes each kind.
import type { PagePostType, PageStateName, PostOf } from '../../../assets/javascript/page/protocol';
import { isPlausibleEngineMajor } from './loadBrowserIdentity';

/** What the page shows; `loading` is the site's own loading or progress screen (e.g. "Loading your chats"), which a slow first sync can show for minutes. */
export type PageState = PageStateName;
// Every state of the protocol, each once (a record of them all, so the type check fails on one left out).
const STATES: Record<PageState, true> = { loading: true, qrLogin: true, codeLogin: true, chats: true, unsupportedBrowser: true, unknown: true };
export const PAGE_STATES = Object.keys(STATES) as readonly PageState[];

/** Largest file the page hands over; a larger one is refused in the page with a message. */
export const MAX_DOWNLOAD_BYTES = 100 * 1024 * 1024;
/** Most bytes all downloads in flight may hold together; a file that would pass it is refused. */
export const MAX_DOWNLOAD_BYTES_IN_FLIGHT = 120 * 1024 * 1024;

/** Kinds read elsewhere: console lines, by the web view adapter. */
type ReadElsewhere = 'console';
export type PageMessageType = Exclude<PagePostType, ReadElsewhere>;

/** A checked message; where the app's form differs from what the page posts, it says so. */
export type PageMessage =
  | { type: 'pageState'; state: PageState; conversationOpen: boolean; progress: number | undefined }
  /** undefined: the title's count could not be read (the page posts null). */
  | { type: 'unread'; count: number | undefined }
  | PostOf<'notification'>
  | PostOf<'openState'>
  | PostOf<'backAnswer'>
  | PostOf<'insertAnswer'>
  | PostOf<'downloadStart'>
  | PostOf<'downloadChunk'>
  | PostOf<'downloadEnd'>
  | PostOf<'downloadFailed'>
  /** The engine's Chrome major, only within the range the browser identity believes. */
  | PostOf<'engine'>;

type Fields = Record<string, unknown>;

const isText = (value: unknown, max = 4096): value is string => typeof value === 'string' && value.length <= max;
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** A reader for every kind the page posts and the screens handle: a kind added to the protocol needs one here. */
const readers: { [Type in PageMessageType]: (fields: Fields) => Extract<PageMessage, { type: Type }> | undefined } = {
  pageState: (fields) => {
    const state = PAGE_STATES.find((known) => known === fields.state);
    // The loading screen's progress in percent, when the page shows one: a sign the page moves on.
    const progress = isCount(fields.progress) && fields.progress <= 100 ? fields.progress : undefined;
    return { type: 'pageState', state: state ?? 'unknown', conversationOpen: fields.conversationOpen === true, progress };
  },
  // Anything but a whole number is a count that could not be read: no badge, never a wrong one.
  unread: (fields) => ({ type: 'unread', count: isCount(fields.count) ? fields.count : undefined }),
  notification: (fields) => ({
    type: 'notification',
    id: isText(fields.id, 64) ? fields.id : '',
    title: isText(fields.title) ? fields.title : '',
    body: isText(fields.body) ? fields.body : '',
  }),
  openState: (fields) => ({ type: 'openState', open: fields.open === true }),
  backAnswer: (fields) => (isText(fields.id, 64) ? { type: 'backAnswer', id: fields.id, closed: fields.closed === true } : undefined),
  insertAnswer: (fields) =>
    isText(fields.id, 64) ? { type: 'insertAnswer', id: fields.id, inserted: fields.inserted === true } : undefined,
  downloadStart: (fields) => {
    const { id, name, mimeType, size, chunks } = fields;
    // A name of any length is taken (the channel bounds the message): it is shortened when saved, never
    // a reason to drop the file without a word.
    if (!isText(id, 64) || typeof name !== 'string' || !isText(mimeType, 256) || !isCount(size) || !isCount(chunks)) return undefined;
    return { type: 'downloadStart', id, name, mimeType, size, chunks };
  },
  downloadChunk: (fields) => {
    const { id, index, data } = fields;
    if (!isText(id, 64) || !isCount(index) || typeof data !== 'string') return undefined;
    return { type: 'downloadChunk', id, index, data };
  },
  downloadEnd: (fields) => (isText(fields.id, 64) ? { type: 'downloadEnd', id: fields.id } : undefined),
  downloadFailed: (fields) => {
    const { id, name, size, reason } = fields;
    if (!isText(id, 64) || (reason !== 'tooLarge' && reason !== 'unreadable')) return undefined;
    return { type: 'downloadFailed', id, name: typeof name === 'string' ? name : '', size: isCount(size) ? size : 0, reason };
  },
  // What the client-hints script saw; kept for the next view on engines whose user agent names no version.
  engine: (fields) => (isPlausibleEngineMajor(fields.chromeMajor) ? { type: 'engine', chromeMajor: fields.chromeMajor } : undefined),
};

const isReadKind = (type: unknown): type is PageMessageType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(readers, type);

/** The message in `fields` (a parsed JSON object from the page), or undefined when it is none we know. */
export function parsePageMessage(fields: Fields): PageMessage | undefined {
  const type = fields.type;
  if (!isReadKind(type)) return undefined;
  const read = readers[type] as (fields: Fields) => PageMessage | undefined;
  return read(fields);
}
