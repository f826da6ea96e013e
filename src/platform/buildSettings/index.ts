// Build settings, read from the app config's `extra` through expo-constants.
import Constants from 'expo-constants';

import { defaultBuildSettings } from './defaults';
import type { BuildSettings } from './types';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const buildSettings: BuildSettings = {
  ...defaultBuildSettings,
  ...extra,
  firebase: { ...defaultBuildSettings.firebase, ...(extra.firebase ?? {}) },
};
