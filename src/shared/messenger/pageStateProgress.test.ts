/** @jest-environment node */
import { parsePageMessage } from './pageMessages';

describe('the loading state and its progress', () => {
  it.each([
    [{ progress: 37 }, { progress: 37 }],
    [{ progress: 0 }, { progress: 0 }],
    [{ progress: 100 }, { progress: 100 }],
    [{ progress: 101 }, {}],
    [{ progress: -1 }, {}],
    [{ progress: 2.5 }, {}],
    [{ progress: '50' }, {}],
    [{}, {}],
  ])('%j', (fields, expected) => {
    // Only whole numbers from 0 to 100 count as progress. For 101, -1, 2.5 or the text '50' the
    // field alone is dropped and the message still parses.
    expect(parsePageMessage({ type: 'pageState', state: 'loading', ...fields })).toEqual({
      type: 'pageState',
      state: 'loading',
      conversationOpen: false,
      ...expected,
    });
  });
});
