import type { DeviceLevels } from './types';

// A page can neither read nor set the screen's brightness or the system's volume.
export const deviceLevels: DeviceLevels | null = null;
