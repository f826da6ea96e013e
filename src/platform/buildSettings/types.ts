/** Settings of the build (app.config.ts `extra`, fed by environment variables). */
export interface FirebaseOptionsSetting {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BuildSettings {
  pushAppId: string;
  firebase: FirebaseOptionsSetting;
  privacyPolicyUrl: string;
  termsUrl: string;
  eulaUrl: string;
  helpMailUrl: string;
  otherAppUrl: string;
  reviewUrl: string;
  shareUrl: string;
  whatsappWebUrl: string;
  telegramWebUrl: string;
  serviceHost: string;
  serviceOrigin: string;
  chatLinkBase: string;
  /** Base64 Ed25519 public key that downloaded scripts must be signed with; empty: none is accepted. */
  scriptSigningPublicKey: string;
}
