// Small preferences, over AsyncStorage (localStorage on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorageAdapter } from './types';

export const keyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
} satisfies KeyValueStorageAdapter;
