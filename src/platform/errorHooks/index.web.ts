import type { UncaughtHandler } from './types';

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

export function installUncaughtHandler(handler: UncaughtHandler): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    const error = event.error ?? event.message;
    handler(error, stackOf(error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    handler(event.reason, stackOf(event.reason));
  });
}
