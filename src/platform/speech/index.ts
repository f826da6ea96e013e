// The phone's speech recognizer, over expo-speech-recognition (SFSpeechRecognizer on iOS, SpeechRecognizer on
// Android). The module alone: the package root also loads its Web Speech API shim and its constant tables.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule';

import { localeIdsOrCommon } from './commonLocales';
import { packagedAssets } from '@/platform/packagedAssets';

import { createRecognizer } from './recognizer';
import type { SpeechAdapter } from './types';

export const speech: SpeechAdapter = createRecognizer({
  module: ExpoSpeechRecognitionModule,
  async checkAvailable() {
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    return permission.granted && ExpoSpeechRecognitionModule.isRecognitionAvailable();
  },
  hasRecognizer: () => ExpoSpeechRecognitionModule.isRecognitionAvailable(),
  localeIds: (onFailure) =>
    // Below Android 13, and without an on-device recognizer, the list comes back empty.
    localeIdsOrCommon(() => ExpoSpeechRecognitionModule.getSupportedLocales({}), onFailure),
  packagedAssets,
});
