// What both messenger screens (WhatsApp and Telegram) hand their web view for the identity of
// browserIdentity.ts: the same user agent in the first request's header and in the view.
import type { WebViewRequest, WebViewSettings } from '@/platform/webview/types';
import type { BrowserIdentity } from './browserIdentity';

/** The first request for a messenger's start page, with its one header. */
export function messengerInitialRequest(startPageUrl: string, identity: BrowserIdentity): WebViewRequest {
  return { url: startPageUrl, headers: { 'User-Agent': identity.userAgent } };
}

/** WhatsApp Web: media plays without a gesture; downloads are taken in the page (the download bridge). */
export function whatsappWebViewSettings(identity: BrowserIdentity): WebViewSettings {
  return {
    userAgent: identity.userAgent,
    supportZoom: false,
    useShouldOverrideUrlLoading: true,
    mediaPlaybackRequiresUserGesture: false,
    useOnDownloadStart: true,
  };
}

/** Telegram Web: like WhatsApp's, with media and the view's own download handling at their defaults. */
export function telegramWebViewSettings(identity: BrowserIdentity): WebViewSettings {
  return {
    userAgent: identity.userAgent,
    supportZoom: false,
    useShouldOverrideUrlLoading: true,
  };
}
