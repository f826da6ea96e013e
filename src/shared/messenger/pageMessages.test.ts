/** @jest-environment node */
import type { PostOf } from '../../../assets/javascript/page/protocol';
import { parsePageMessage, type PageMessage, type PageMessageType } from './pageMessages';

// One post of each kind as the page scripts write it (typed by the same protocol the scripts are checked
// against), and what the app makes of it.
const posts: { [Type in PageMessageType]: [PostOf<Type>, Extract<PageMessage, { type: Type }>] } = {
  pageState: [
    { type: 'pageState', state: 'loading', conversationOpen: false, progress: 40 },
    { type: 'pageState', state: 'loading', conversationOpen: false, progress: 40 },
  ],
  unread: [{ type: 'unread', count: null }, { type: 'unread', count: undefined }],
  notification: [
    { type: 'notification', id: 'n1', title: 'Ana', body: 'hi' },
    { type: 'notification', id: 'n1', title: 'Ana', body: 'hi' },
  ],
  openState: [{ type: 'openState', open: true }, { type: 'openState', open: true }],
  backAnswer: [{ type: 'backAnswer', id: 'b1', closed: true }, { type: 'backAnswer', id: 'b1', closed: true }],
  insertAnswer: [{ type: 'insertAnswer', id: 'i1', inserted: false }, { type: 'insertAnswer', id: 'i1', inserted: false }],
  downloadStart: [
    { type: 'downloadStart', id: 'd1', name: 'a.pdf', mimeType: 'application/pdf', size: 3, chunks: 1 },
    { type: 'downloadStart', id: 'd1', name: 'a.pdf', mimeType: 'application/pdf', size: 3, chunks: 1 },
  ],
  downloadChunk: [{ type: 'downloadChunk', id: 'd1', index: 0, data: 'YWJj' }, { type: 'downloadChunk', id: 'd1', index: 0, data: 'YWJj' }],
  downloadEnd: [{ type: 'downloadEnd', id: 'd1' }, { type: 'downloadEnd', id: 'd1' }],
  downloadFailed: [
    { type: 'downloadFailed', id: 'd2', name: 'big.zip', size: 200_000_000, reason: 'tooLarge' },
    { type: 'downloadFailed', id: 'd2', name: 'big.zip', size: 200_000_000, reason: 'tooLarge' },
  ],
  engine: [{ type: 'engine', chromeMajor: 142 }, { type: 'engine', chromeMajor: 142 }],
};

describe('page messages', () => {
  it.each(Object.entries(posts))('reads a %s post as the page writes it', (_type, [post, read]) => {
    expect(parsePageMessage({ ...post })).toEqual(read);
  });

  it.each([
    ['a kind read elsewhere', { type: 'console', level: 'log', message: 'x' }],
    ['an unknown kind', { type: 'typing' }],
    ['a name of every object', { type: 'constructor' }],
    ['the prototype', { type: '__proto__' }],
    ['an inherited method', { type: 'hasOwnProperty' }],
    ['no type', { count: 1 }],
    ['a type of another kind', { type: ['unread'], count: 1 }],
    ['an answer without its id', { type: 'backAnswer', closed: true }],
    ['an answer with a long id', { type: 'insertAnswer', id: 'x'.repeat(65), inserted: true }],
    ['a download of an unknown failure', { type: 'downloadFailed', id: 'd', reason: 'quota' }],
  ])('ignores %s', (_case, fields) => {
    expect(parsePageMessage(fields)).toBeUndefined();
  });

  // The engine's version becomes the identity's on engines that name none: only the range it believes.
  it.each<[string, unknown, number | undefined]>([
    ['the floor', 120, 120],
    ['the ceiling', 200, 200],
    ['below the floor', 119, undefined],
    ['a forged future', 201, undefined],
    ['a fraction', 131.5, undefined],
    ['a text', '131', undefined],
    ['nothing', null, undefined],
  ])('reads an engine version at %s (%j) as %j', (_case, chromeMajor, read) => {
    expect(parsePageMessage({ type: 'engine', chromeMajor })).toEqual(read === undefined ? undefined : { type: 'engine', chromeMajor: read });
  });
});
