import { settings } from '@/core/settings';

let originForTests: string | null = null;

/** Scheme and host every request goes to; always HTTPS in the app. */
export function serverOrigin(): string {
  return originForTests ?? 'https://' + settings.serverHost;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Points requests at a local test server. Only loopback origins are taken, so this can never
 * send the app's traffic in the clear to another machine.
 */
export function setServerOriginForTests(origin: string | null): void {
  if (origin !== null && !LOOPBACK_ORIGIN.test(origin)) {
    throw new Error('test origin must be a loopback address: ' + origin);
  }
  originForTests = origin;
}
