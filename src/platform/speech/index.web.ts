// The browser's speech recognition (Web Speech API), through expo-speech-recognition's web module. Where the
// browser has none, initialise answers false. Browsers cannot list their recognition languages, so the sheet
// offers the languages the common recognition services accept.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { createRecognizer } from './recognizer';
import type { SpeechAdapter } from './types';

const WEB_LOCALE_IDS = [
  'ar-AE', 'ar-EG', 'ar-SA', 'bg-BG', 'bn-IN', 'ca-ES', 'cs-CZ', 'da-DK', 'de-AT', 'de-CH', 'de-DE', 'el-GR',
  'en-AU', 'en-CA', 'en-GB', 'en-IE', 'en-IN', 'en-NZ', 'en-US', 'en-ZA', 'es-AR', 'es-CO', 'es-ES', 'es-MX',
  'es-US', 'fa-IR', 'fi-FI', 'fil-PH', 'fr-BE', 'fr-CA', 'fr-CH', 'fr-FR', 'he-IL', 'hi-IN', 'hr-HR', 'hu-HU',
  'id-ID', 'it-IT', 'ja-JP', 'ko-KR', 'ms-MY', 'nb-NO', 'nl-NL', 'pl-PL', 'pt-BR', 'pt-PT', 'ro-RO', 'ru-RU',
  'sk-SK', 'sr-RS', 'sv-SE', 'sw-KE', 'ta-IN', 'th-TH', 'tr-TR', 'uk-UA', 'ur-PK', 'vi-VN', 'zh-CN', 'zh-HK',
  'zh-TW',
];

async function microphoneDenied(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    return status?.state === 'denied';
  } catch {
    // Browsers that cannot query the microphone ask when listening starts.
    return false;
  }
}

export const speech: SpeechAdapter = createRecognizer({
  module: ExpoSpeechRecognitionModule,
  async checkAvailable() {
    if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return false;
    return !(await microphoneDenied());
  },
  async localeIds() {
    return WEB_LOCALE_IDS;
  },
});
