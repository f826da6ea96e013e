// What both messenger screens (WhatsApp and Telegram) hand their web view. The sites retire old browser
// versions now and then; the two user agents live here so a change is made once.
import type { WebViewRequest, WebViewSettings } from '../../../../platform/webview/types';

/** Sent in the "User-Agent" header of the first page request: a Windows desktop browser. */
export const REQUEST_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win32; x86) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/81.0.4044.129 Safari/537.36';

/** The view's own user agent, what page scripts see and what the view sends by itself: a Mac desktop browser. */
export const VIEW_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_12_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/65.0.3312.0 Safari/537.36';

/** The first request for a messenger's start page, with its one header. */
export function messengerInitialRequest(startPageUrl: string): WebViewRequest {
  return { url: startPageUrl, headers: { 'User-Agent': REQUEST_USER_AGENT } };
}

/** WhatsApp Web: media plays without a gesture and downloads go to the screen (which ignores them). */
export function whatsappWebViewSettings(): WebViewSettings {
  return {
    userAgent: VIEW_USER_AGENT,
    supportZoom: false,
    useShouldOverrideUrlLoading: true,
    mediaPlaybackRequiresUserGesture: false,
    useOnDownloadStart: true,
  };
}

/** Telegram Web: like WhatsApp's, with media and downloads at the view's defaults. */
export function telegramWebViewSettings(): WebViewSettings {
  return {
    userAgent: VIEW_USER_AGENT,
    supportZoom: false,
    useShouldOverrideUrlLoading: true,
  };
}
