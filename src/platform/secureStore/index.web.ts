import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureBackend } from './types';

// A browser offers no protected store that scripts can use: the token sits in localStorage with
// the other keys (under a prefix of its own), as readable as any other site data.
const PREFIX = 'secure:';

export const secureBackend: SecureBackend = {
  read: (key) => AsyncStorage.getItem(PREFIX + key),
  write: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};
