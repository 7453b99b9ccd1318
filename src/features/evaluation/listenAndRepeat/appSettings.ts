import { Linking } from 'react-native';

/** The system's settings page of the app, where a refused permission can be granted. */
export const openAppSettings: (() => void) | null = () => {
  Linking.openSettings().catch((error: unknown) => console.log('settings page failed', error));
};
