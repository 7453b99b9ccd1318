import type { UncaughtHandler } from './types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export function installUncaughtHandler(handler: UncaughtHandler): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  // Replacing the global handler also replaces the red-box presentation: every uncaught
  // error, fatal or not, is uploaded instead of shown.
  errorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
  // Hermes reports unhandled rejections through the promise rejection tracker.
  const tracking = (
    globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } }
  ).HermesInternal;
  tracking?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => handler(error, stackOf(error)),
  });
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
