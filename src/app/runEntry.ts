/** Runs the app's start while the bundle is evaluated: Android registers the root then or never. */
export function runEntry(start: () => void): void {
  start();
}
