import { URL_CLASSES, useGlobalUrl } from '../../../test/urlClasses';
import { answerPermission, intentLinkTarget } from './messengerWebPolicy';

const START = 'https://web.whatsapp.com/';

describe.each(URL_CLASSES)('permission answers under %s', (_name, UrlClass) => {
  useGlobalUrl(UrlClass);

  it.each([
    ['https://web.whatsapp.com', ['microphone'], 'grant', ['microphone']],
    ['https://web.whatsapp.com/', ['microphone', 'camera'], 'grant', ['microphone', 'camera']],
    ['HTTPS://WEB.WHATSAPP.COM', ['camera'], 'grant', ['camera']],
    // Only media: nothing else the page might ask for rides along.
    ['https://web.whatsapp.com', ['camera', 'geolocation'], 'grant', ['camera']],
    ['https://web.whatsapp.com', ['midiSysex'], 'deny', []],
    ['http://web.whatsapp.com', ['microphone'], 'deny', []],
    ['https://web.whatsapp.com:8443', ['microphone'], 'deny', []],
    ['https://web.whatsapp.com.evil.example', ['microphone'], 'deny', []],
    ['https://evil.example/?x=@web.whatsapp.com', ['microphone'], 'deny', []],
    ['null', ['microphone'], 'deny', []],
    ['', ['microphone'], 'deny', []],
  ])('from %s for %j: %s', (origin, resources, action, granted) => {
    expect(answerPermission({ origin, resources }, START)).toEqual({ action, resources: granted });
  });
});

describe('intent links', () => {
  it.each<[string, string | undefined]>([
    ['intent://send/?phone=15550100#Intent;scheme=whatsapp;package=com.whatsapp;end', 'whatsapp://send/?phone=15550100'],
    ['intent://send/?text=hi#Intent;scheme=whatsapp;package=com.whatsapp.w4b;end', 'whatsapp://send/?text=hi'],
    ['intent://resolve?domain=durov#Intent;scheme=tg;package=org.telegram.messenger;end', 'tg://resolve?domain=durov'],
    ['intent://wa.me/15550100#Intent;scheme=https;package=com.whatsapp;end', 'https://wa.me/15550100'],
    ['intent://details?id=com.whatsapp#Intent;scheme=market;package=com.android.vending;end', 'market://details?id=com.whatsapp'],
    ['intent://send/#Intent;scheme=whatsapp;end', 'whatsapp://send/'],
    ['intent://send/#Intent;scheme=whatsapp;action=android.intent.action.VIEW;end', 'whatsapp://send/'],
    ['  intent://send/#Intent;scheme=whatsapp;end', 'whatsapp://send/'],
    // Apps the policy does not name, however they are named.
    ['intent://pay/#Intent;scheme=upi;package=com.evil.wallet;end', undefined],
    ['intent://send/#Intent;scheme=whatsapp;package=com.evil.clone;end', undefined],
    ['intent://send/#Intent;scheme=whatsapp;component=com.evil.clone/.Main;end', undefined],
    ['intent://send/#Intent;scheme=whatsapp;package=com.whatsapp;component=com.evil/.Main;end', undefined],
    ['intent://send/#Intent;scheme=tg;package=com.whatsapp;end', undefined],
    ['intent://x/#Intent;scheme=javascript;end', undefined],
    ['intent://x/#Intent;scheme=file;package=com.whatsapp;end', undefined],
    ['intent://x/#Intent;scheme=evil;end', undefined],
    // Other actions than viewing an address (a call, a message).
    ['intent://x/#Intent;scheme=tel;action=android.intent.action.CALL;end', undefined],
    ['intent://send/#Intent;scheme=whatsapp;action=android.intent.action.SEND;package=com.whatsapp;end', undefined],
    // Not an intent link, or a broken one.
    ['intent://send/', undefined],
    ['intent://send/#Intent;package=com.whatsapp;end', undefined],
    ['intent:#Intent;scheme=whatsapp;end', undefined],
    ['intent://send/#Intent;scheme=whatsapp;S.x=%E0%A4%A;end', undefined],
    ['https://web.whatsapp.com/', undefined],
    ['intent://send/#Intent;scheme=whatsapp;package=constructor;end', undefined],
  ])('%s → %s', (url, target) => {
    expect(intentLinkTarget(url)).toBe(target);
  });
});
