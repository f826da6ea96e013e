// The Android app has no addresses and no page title: the route table asks for them only in the browser
// (Platform.OS "web"), so the phone bundle leaves out the address table and its rules. iOS and the tests keep
// the shared file.
import type * as WebLinking from './webLinking';

/** Unused on the phone: the navigation container sets a title only in the browser. */
export const documentTitle: typeof WebLinking.documentTitle = {};

export const webLinking: typeof WebLinking.webLinking = () => {
  throw new Error('The Android app has no web addresses.');
};
