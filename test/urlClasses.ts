// The URL classes host decisions must hold under: Node's, and the one the phone has. The `expo` package
// installs whatwg-url-minimum's URL as the global on native (expo/src/winter/url.ts imports it so), which is
// what every `new URL` in the app meets there.
import { URL as PhoneURL } from 'whatwg-url-minimum';

export const URL_CLASSES: [string, typeof URL][] = [
  ['Node URL', globalThis.URL],
  ['phone URL (whatwg-url-minimum)', PhoneURL as unknown as typeof URL],
];

/** Makes `UrlClass` the global URL for the tests of the calling describe block. */
export function useGlobalUrl(UrlClass: typeof URL): void {
  const own = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = UrlClass;
  });
  afterAll(() => {
    globalThis.URL = own;
  });
}
