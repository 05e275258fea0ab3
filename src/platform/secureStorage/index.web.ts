import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from './types';

// Browsers offer no secure store; the web build keeps secrets in browser storage.
export const secureStorage: SecureStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The browser storage AsyncStorage itself reads.
  peekItem: (key) => window.localStorage.getItem(key),
};
