/** Called when the system asks to go back; the app decides what happens. */
export type BackListener = () => void;

/**
 * `subscribeBackNavigation(listener)` routes the system's back request (Android's back button,
 * the browser's back on web) to `listener` instead of the platform's default, and returns the
 * unsubscribe. `exitApp()` leaves the app.
 */
export { exitApp, subscribeBackNavigation } from './index.native';
