// What the app's page scripts and the injected script share on `window`, for the type check of this folder.
import type { NivolaPost } from './protocol';

declare global {
  interface Window {
    /** The app's channel: posts a message object with the view's token (the platform's document-start script). */
    __nivolaPost?: NivolaPost;
    /** react-native-webview's channel, without a token. */
    ReactNativeWebView?: { postMessage(data: string): void };
    /** The page bridge the app talks to. */
    __nivolaPage?: object;
    /** What Escape closes on this site, named by the injected script. */
    __nivolaOpenSelector?: unknown;
    /** Puts text into the site's message field; named by the injected script. */
    __nivolaInsertText?: (text: string) => boolean;
    /** Reads an address the app hands back and posts it as a download. */
    __nivolaSaveAddress?: (url: unknown, name: unknown) => void;
  }
}
