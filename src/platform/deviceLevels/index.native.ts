/*
 * Reads and sets screen brightness through expo-brightness and volume through
 * react-native-volume-manager, passing levels on unchanged and taking only `volume` from the
 * volume result.
 */
import * as Brightness from 'expo-brightness';
import { getVolume, setVolume } from 'react-native-volume-manager';

import type { DeviceLevels } from './types';

export const deviceLevels: DeviceLevels | null = {
  readScreenBrightness: () => Brightness.getBrightnessAsync(),
  setScreenBrightness: (level) => Brightness.setBrightnessAsync(level),
  readVolume: async () => (await getVolume()).volume,
  setVolume: (level) => setVolume(level, { showUI: true }),
};
