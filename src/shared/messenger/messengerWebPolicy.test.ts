import { URL_CLASSES, useGlobalUrl } from '../../../test/urlClasses';
import { answerPermission } from './messengerWebPolicy';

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
