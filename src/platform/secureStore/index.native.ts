import * as SecureStore from 'expo-secure-store';

import type { SecureBackend } from './types';

// Android keeps the value encrypted with a key from the system keystore.
export const secureBackend: SecureBackend = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
