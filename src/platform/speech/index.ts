// The phone's speech recognizer, over expo-speech-recognition (SFSpeechRecognizer on iOS, SpeechRecognizer on
// Android). The module alone: the package root also loads its Web Speech API shim and its constant tables.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule';

import { errorText, log } from '../../shared/util/function/log';
import { createRecognizer } from './recognizer';
import type { SpeechAdapter } from './types';

export const speech: SpeechAdapter = createRecognizer({
  module: ExpoSpeechRecognitionModule,
  async checkAvailable() {
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    return permission.granted && ExpoSpeechRecognitionModule.isRecognitionAvailable();
  },
  async localeIds() {
    try {
      const { locales, installedLocales } = await ExpoSpeechRecognitionModule.getSupportedLocales({});
      return [...locales, ...installedLocales];
    } catch (error) {
      // Android 12 and older cannot list locales; the sheet then offers none and "en-US" stays in use.
      log(`Speech locales unavailable: ${errorText(error)}`);
      return [];
    }
  },
});
