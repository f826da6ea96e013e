// The browser's speech recognition (Web Speech API), through expo-speech-recognition's web module. Where the
// browser has none, initialise answers false. Browsers cannot list their recognition languages, so the sheet
// offers the languages the common recognition services accept.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { COMMON_SPEECH_LOCALE_IDS } from './commonLocales';
import { packagedAssets } from '@/platform/packagedAssets';

import { createRecognizer } from './recognizer';
import type { SpeechAdapter } from './types';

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
  hasRecognizer: () => ExpoSpeechRecognitionModule.isRecognitionAvailable(),
  async localeIds() {
    return [...COMMON_SPEECH_LOCALE_IDS];
  },
  packagedAssets,
});
