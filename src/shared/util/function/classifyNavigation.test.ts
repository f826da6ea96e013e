/*
 * Pins down what happens to each address a messenger page tries to open, given the page it started
 * from: stay in the page, open as the page's blob, go outside, ask the system, or be refused. The
 * tables pair addresses with the expected answer, and the whole set runs once for each URL class,
 * because the answers must not depend on which URL parser the runtime has.
 */
import { URL_CLASSES, useGlobalUrl } from '../../../../test/urlClasses';
import { classifyNavigation } from './classifyNavigation';

const START = 'https://web.whatsapp.com/';

describe.each(URL_CLASSES)('under %s', (_name, UrlClass) => {
  // Called inside the describe block, so the class applies to the tests of this round only.
  useGlobalUrl(UrlClass);

  describe('classifyNavigation against the WhatsApp Web start page', () => {
    it.each([
      // The host itself, any path, web scheme or case.
      ['https://web.whatsapp.com/', 'allow'],
      ['https://web.whatsapp.com/send?phone=1', 'allow'],
      ['HTTPS://WEB.WHATSAPP.COM/Path', 'allow'],
      ['https://Web.WhatsApp.com', 'allow'],
      ['http://web.whatsapp.com/', 'allow'],
      ['https://web.whatsapp.com:8443/', 'allow'],
      ['https://user@web.whatsapp.com/', 'allow'],
      // Local schemes written with the start host: their "host" is no page of it.
      ['file://web.whatsapp.com/x', 'refuse'],
      ['javascript://web.whatsapp.com/%0Aalert(1)', 'refuse'],
      ['JavaScript://web.whatsapp.com/x', 'refuse'],
      ['data://web.whatsapp.com/text/html,<script>alert(1)</script>', 'refuse'],
      ['about://web.whatsapp.com/blank', 'refuse'],
      ['chrome://web.whatsapp.com/settings', 'refuse'],
      ['view-source://web.whatsapp.com/', 'refuse'],
      // Look-alikes: other hosts.
      ['https://web.whatsapp.com.evil.example/', 'openOutside'],
      ['https://evil.example/?u=web.whatsapp.com', 'openOutside'],
      ['https://evil.example/web.whatsapp.com', 'openOutside'],
      ['https://web.whatsapp.com@evil.example/', 'openOutside'],
      ['https://evilweb.whatsapp.com/', 'openOutside'],
      ['https://whatsapp.com/', 'openOutside'],
      ['https://faq.whatsapp.com/', 'openOutside'],
      ['https://web.whatsapp.com./', 'openOutside'],
      // No host at all.
      ['about:blank', 'openOutside'],
      ['data:text/html,<p>web.whatsapp.com</p>', 'openOutside'],
      // The page's own blob: addresses are its documents and images; another origin's are not ours.
      ['blob:https://web.whatsapp.com/0f1e2d3c-aaaa', 'pageBlob'],
      ['BLOB:https://web.whatsapp.com/0f1e2d3c', 'pageBlob'],
      ['blob:https://web.whatsapp.com.evil.example/0f1e', 'openOutside'],
      ['blob:https://evil.example/?web.whatsapp.com', 'openOutside'],
      ['blob:http://web.whatsapp.com/0f1e', 'openOutside'],
      ['blob:null/0f1e', 'openOutside'],
      ['blob:', 'openOutside'],
      ['https://evil.example/?x=@web.whatsapp.com', 'openOutside'],
      ['https://evil.example\\@web.whatsapp.com/', 'openOutside'],
      ['https://web.whatsapp.com%2eevil.example/', 'openOutside'],
      ['https://www.whatsapp.com/', 'openOutside'],
      ['javascript:alert(1)', 'openOutside'],
      ['mailto:someone@web.whatsapp.com', 'openOutside'],
      ['whatsapp:send?text=hi', 'openOutside'],
      ['', 'openOutside'],
      ['not an address', 'openOutside'],
      // App schemes: their host decides.
      ['whatsapp://send?text=hi', 'openOutside'],
      // Intent links: only for the apps the policy names, whatever host they are written with.
      ['intent://send/#Intent;scheme=whatsapp;end', 'openOutside'],
      ['intent://send/?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;end', 'openOutside'],
      ['intent://web.whatsapp.com/#Intent;scheme=https;end', 'openOutside'],
      ['intent://web.whatsapp.com/#Intent;scheme=https;package=com.evil.browser;end', 'refuse'],
      ['intent://send/#Intent;scheme=whatsapp;package=com.evil.clone;end', 'refuse'],
      ['intent://x/#Intent;scheme=evil;end', 'refuse'],
      ['INTENT://WEB.WHATSAPP.COM/x', 'refuse'],
      ['whatsapp://web.whatsapp.com/send', 'askSystem'],
      ['market://web.whatsapp.com/details', 'askSystem'],
    ])('%s → %s', (target, expected) => {
      // The start page is the same in every row, so a differing answer comes from the target
      // alone.
      expect(classifyNavigation(target, START)).toBe(expected);
    });
  });

  describe('classifyNavigation against other start pages', () => {
    // Each row is target, start page, answer. The start page sets what counts as inside: WhatsApp
    // Web is allowed from its own start page but goes outside from Telegram's, and t.me goes
    // outside too, being another host. In the last row target and start are equal, yet without a
    // host even that match lets nothing in.
    it.each([
      ['https://web.telegram.org/k/', 'https://web.telegram.org/', 'allow'],
      ['https://web.whatsapp.com/', 'https://web.telegram.org/', 'openOutside'],
      ['https://t.me/somebody', 'https://web.telegram.org/', 'openOutside'],
      ['tg://web.telegram.org/resolve', 'https://web.telegram.org/', 'askSystem'],
      ['intent://resolve?domain=x#Intent;scheme=tg;package=org.telegram.messenger;end', 'https://web.telegram.org/', 'openOutside'],
      ['javascript://web.telegram.org/%0Aalert(1)', 'https://web.telegram.org/', 'refuse'],
      // A start page without a host lets nothing in.
      ['https://web.whatsapp.com/', 'not an address', 'openOutside'],
      ['about:blank', 'about:blank', 'openOutside'],
    ])('%s from %s → %s', (target, start, expected) => {
      expect(classifyNavigation(target, start)).toBe(expected);
    });
  });
});
