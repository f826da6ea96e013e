/*
 * Runs the clipboard, toast, link and share utilities against fake platform services obtained anew
 * before each test. A test calls a utility through its `instance`, then reads what reached the
 * fakes (clipboard text, opened links, shared texts) and which toast the overlay store holds.
 * Failures are arranged on the fakes before the call, so the same path runs up to the point where
 * the platform refuses.
 */
import { translateText } from '@/shared/i18n/appTranslation';
import { setupTestPlatform } from '../../../../test/testPlatform';
import type { FakePlatform } from '../../../../test/fakePlatform';
import { EasyLoadingUtil, easyLoadingStyle } from '@/shared/util/ui/EasyLoadingUtil';
import { ClipboardUtil } from './ClipboardUtil';
import { ShareUtil } from './ShareUtil';
import { unawaited } from './unawaited';
import { UrlLauncherUtil } from './UrlLauncherUtil';

let fakes: FakePlatform;
// Set-up is asynchronous and must finish first: the tests change fields of `fakes` before they
// call a utility.
beforeEach(async () => {
  fakes = await setupTestPlatform();
});

describe('ClipboardUtil.copyToClipboard', () => {
  it('shows the "copied" toast before the clipboard holds the text', async () => {
    let toastAtWrite: string | undefined;
    // The fake write is replaced to sample the toast at the moment of writing. A check after the
    // call would pass in either order.
    fakes.clipboard.setText = async (text) => {
      toastAtWrite = EasyLoadingUtil.instance.overlay.toast?.status;
      fakes.clipboard.text = text;
    };
    await ClipboardUtil.instance.copyToClipboard('ABCD1234');
    expect(toastAtWrite).toBe(translateText('copied'));
    expect(fakes.clipboard.text).toBe('ABCD1234');
    expect(EasyLoadingUtil.instance.overlay.toast?.kind).toBe('success');
  });

  it.each([[''], [' '], ['\n\t ']])('copies nothing and says nothing for %j', async (text) => {
    // Starting from "old" makes an overwrite with a blank text visible, and the empty `writes`
    // list shows that no write was even attempted.
    fakes.clipboard.text = 'old';
    await expect(ClipboardUtil.instance.copyToClipboard(text)).resolves.toBe(false);
    expect(fakes.clipboard.text).toBe('old');
    expect(fakes.clipboard.writes).toEqual([]);
    expect(EasyLoadingUtil.instance.overlay.toast).toBeUndefined();
  });

  it('copies a text with blanks around it as it is', async () => {
    await expect(ClipboardUtil.instance.copyToClipboard(' 🔥 ')).resolves.toBe(true);
    expect(fakes.clipboard.text).toBe(' 🔥 ');
  });

  it('fails after the toast when the clipboard write fails', async () => {
    // The toast comes before the write, so a refused write still leaves "Copied" on screen; the
    // caller learns of the failure only through the rejection.
    fakes.clipboard.error = new Error('clipboard denied');
    await expect(ClipboardUtil.instance.copyToClipboard('x')).rejects.toThrow('clipboard denied');
    expect(EasyLoadingUtil.instance.overlay.toast?.status).toBe('Copied');
  });
});

describe('the toast overlay', () => {
  // Fake timers left on would stall later tests, such as the one below that waits for a real
  // zero-delay timeout.
  afterEach(() => jest.useRealTimers());

  it('is one util whose overlay has the app style, and a lookup writes nothing', () => {
    for (let i = 0; i < 5; i++) expect(EasyLoadingUtil.instance).toBe(EasyLoadingUtil.instance);
    const { overlay } = EasyLoadingUtil.instance;
    expect(overlay.style).toEqual(easyLoadingStyle);
    // The changed style is a copy with radius 3. If looking up the util wrote the style again, the
    // radius would be back at 10; the shared constant must keep its 10 too.
    overlay.setStyle({ ...easyLoadingStyle, radius: 3 });
    expect(EasyLoadingUtil.instance.overlay.style?.radius).toBe(3);
    expect(easyLoadingStyle).toMatchObject({ radius: 10, blocksTouches: true, dismissOnTap: false, indicatorRadius: 15 });
  });

  it('shows one toast at a time, the newer replacing the older, and hides 2 s after the last', () => {
    jest.useFakeTimers();
    EasyLoadingUtil.instance.showSuccess('first');
    // On the fake clock the first toast would hide at 2000 ms. The second shows at 1500 and is due
    // to hide at 3500, so the checks at 2500 and 3500 fall on either side of its end.
    jest.advanceTimersByTime(1500);
    EasyLoadingUtil.instance.showSuccess('second');
    expect(EasyLoadingUtil.instance.overlay.toast?.status).toBe('second');
    jest.advanceTimersByTime(1000); // the first toast's timer would have fired by now
    expect(EasyLoadingUtil.instance.overlay.toast?.status).toBe('second');
    jest.advanceTimersByTime(1000);
    expect(EasyLoadingUtil.instance.overlay.toast).toBeUndefined();
  });
});

describe('UrlLauncherUtil.urlLaunch', () => {
  it.each<[string, string, 'inAppBrowser' | 'system']>([
    ['a web page (help, legal, a link from a chat)', 'https://nivola.app/privacy', 'inAppBrowser'],
    ['a plain http page', 'http://example.org/a?b=c', 'inAppBrowser'],
    ['a store page', 'https://play.google.com/store/apps/details?id=app.nivola', 'system'],
    ['an App Store page', 'https://apps.apple.com/app/id123', 'system'],
    ['a WhatsApp chat link', 'https://wa.me/12015550123', 'system'],
    ['a WhatsApp send link', 'https://www.whatsapp.com/send?phone=1', 'system'],
    ['a Telegram link', 'https://t.me/somebody', 'system'],
    ['the help mail', 'mailto:help@nivola.app', 'system'],
    ['an app scheme', 'whatsapp://send?phone=1', 'system'],
  ])('%s goes to the %s', async (_label, link, expected) => {
    await UrlLauncherUtil.instance.urlLaunch(link);
    // Both lists are compared at once: the link must arrive exactly once at the expected place and
    // not at all at the other.
    expect({ inAppBrowser: fakes.inAppBrowser.opened, system: fakes.links.opened }).toEqual({
      inAppBrowser: expected === 'inAppBrowser' ? [link] : [],
      system: expected === 'system' ? [link] : [],
    });
  });

  it('hands a web page to the system where no browser can show it in the app', async () => {
    // The in-app browser fails here, and the same address must then turn up in the system's list
    // without the call rejecting.
    fakes.inAppBrowser.failure = new Error('No matching browser activity found');
    await UrlLauncherUtil.instance.urlLaunch('https://nivola.app/terms');
    expect(fakes.links.opened).toEqual(['https://nivola.app/terms']);
  });

  it('fails with "Could not launch " and the link when nothing can open it, and says so', async () => {
    fakes.links.unopenable.add('mailto:help@nivola.app');
    // A `URL` object is passed instead of a string; the message must still carry the address as
    // text.
    await expect(UrlLauncherUtil.instance.urlLaunch(new URL('mailto:help@nivola.app'))).rejects.toThrow(
      'Could not launch mailto:help@nivola.app',
    );
    expect(fakes.links.opened).toEqual([]);
    expect(EasyLoadingUtil.instance.overlay.toast).toMatchObject({ kind: 'error', status: 'No app on this device can open this link.' });
  });

  it('leaves one logged error when started without waiting', async () => {
    fakes.links.unopenable.add('mailto:nobody@nowhere.example');
    // `unawaited` reports through `console.error`, so the spy both counts the reports and keeps
    // them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    unawaited(UrlLauncherUtil.instance.urlLaunch('mailto:nobody@nowhere.example'));
    // A zero-delay timer runs after the pending promise callbacks, which gives the rejection time
    // to reach the catch inside `unawaited`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain('Could not launch mailto:nobody@nowhere.example');
    errors.mockRestore();
  });
});

describe('ShareUtil.share', () => {
  it('passes the text and the subject to the share sheet', async () => {
    await ShareUtil.instance.share('text', 'subject');
    expect(fakes.share.shared).toEqual([{ text: 'text', subject: 'subject' }]);
  });
});
