import type { WebViewEngineAdapter } from './types';

/** An engine whose platform and user agent a test sets. */
export class FakeWebViewEngine implements WebViewEngineAdapter {
  constructor(
    public platform: WebViewEngineAdapter['platform'] = 'android',
    public userAgent: string | undefined = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.135 Mobile Safari/537.36',
  ) {}
  async defaultUserAgent() {
    return this.userAgent;
  }
}
