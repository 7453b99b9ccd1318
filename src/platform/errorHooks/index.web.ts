import type { UncaughtHandler } from './types';

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/**
 * A browser rejects the promise of a media element's play() with an AbortError when a pause or a
 * new source comes first, and a fetch its caller aborted rejects the same way: both are the app
 * stopping something on purpose, not faults to upload.
 */
function isDeliberateAbort(reason: unknown): boolean {
  return typeof DOMException !== 'undefined' && reason instanceof DOMException
    ? reason.name === 'AbortError'
    : false;
}

export function installUncaughtHandler(handler: UncaughtHandler): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    const error = event.error ?? event.message;
    handler(error, stackOf(error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    if (isDeliberateAbort(event.reason)) {
      event.preventDefault();
      return;
    }
    handler(event.reason, stackOf(event.reason));
  });
}
