import { Linking } from 'react-native';

/** The system's settings page of the app, where a refused permission can be granted. */
export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => console.log('settings page failed', error));
}
