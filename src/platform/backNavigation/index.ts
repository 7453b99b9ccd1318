// What TypeScript resolves; Metro and Jest pick index.native.ts or index.web.ts by platform.

export * from './types';

/**
 * `subscribeBackNavigation(listener)` routes the system's back request (Android's back button,
 * the browser's back on web) to `listener` instead of the platform's default, and returns the
 * unsubscribe. `exitApp()` leaves the app.
 */
export { exitApp, subscribeBackNavigation } from './index.native';
