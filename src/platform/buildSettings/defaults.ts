import type { BuildSettings } from './types';

/** Public defaults for links and addresses; ids and keys have none. Keep in step with app.config.ts. */
export const defaultBuildSettings: BuildSettings = {
  pushAppId: '',
  firebase: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
  privacyPolicyUrl: 'https://nivola.app/privacy',
  termsUrl: 'https://nivola.app/terms',
  eulaUrl: 'https://nivola.app/eula',
  helpMailUrl: 'mailto:help@nivola.app',
  otherAppUrl: 'https://play.google.com/store/apps/details?id=app.nivola.number',
  reviewUrl: 'https://play.google.com/store/apps/details?id=app.nivola',
  shareUrl: 'https://play.google.com/store/apps/details?id=app.nivola',
  whatsappWebUrl: 'https://web.whatsapp.com/',
  telegramWebUrl: 'https://web.telegram.org/',
  serviceHost: '',
  serviceOrigin: '',
  chatLinkBase: 'https://wa.me/',
  scriptSigningPublicKey: '',
};
