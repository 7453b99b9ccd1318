import { BackHandler } from 'react-native';

import type { BackListener } from './types';

export function subscribeBackNavigation(listener: BackListener): () => void {
  // Claiming every press keeps Android from finishing the activity behind the router's back.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    listener();
    return true;
  });
  return () => subscription.remove();
}

/**
 * Finishes the activity the way the system back button would; React Native has no call that
 * ends the process itself, so Android ends it when it reclaims the task.
 */
export function exitApp(): void {
  BackHandler.exitApp();
}
