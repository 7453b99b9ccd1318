/** Animations of transforms and opacity run on the UI thread, so a busy JS thread cannot stall them. */
export const nativeDriverAvailable = true;
