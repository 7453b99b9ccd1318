import { platformDeviceId, randomUuid } from '@/platform/device';

import { getString, isLoggedIn, putString } from './helpers';

export const DEVICE_ID_KEY = 'device-id';
export const GENERATED_DEVICE_ID_KEY = 'generated-device-id';
export const PRIVACY_ACCEPTED_KEY = 'accept-privacy-policy';

function uuidDeviceId(): string {
  return 'uuid-' + randomUuid();
}

// Requests that overlap before the lasting id exists must all send the one that is kept, not
// each make their own and leave the server with ids nothing will ever send again.
let obtaining: Promise<string> | null = null;

export function obtainDeviceId(): Promise<string> {
  obtaining ??= (async () => {
    let id: string | null = null;
    try {
      id = await platformDeviceId();
    } catch {
      id = null;
    }
    const result = id || uuidDeviceId();
    putString(DEVICE_ID_KEY, result);
    return result;
  })().finally(() => {
    obtaining = null;
  });
  return obtaining;
}

/**
 * The id sent with a request. Before consent or login a provisional id stands in; it is never
 * promoted, so the lasting id starts fresh once the user has agreed.
 */
export async function requestDeviceId(): Promise<string> {
  const stored = getString(DEVICE_ID_KEY);
  if (stored) return stored;
  if (isLoggedIn() || getString(PRIVACY_ACCEPTED_KEY) === 'true') return obtainDeviceId();
  const provisional = getString(GENERATED_DEVICE_ID_KEY);
  if (provisional) return provisional;
  const made = uuidDeviceId();
  putString(GENERATED_DEVICE_ID_KEY, made);
  return made;
}
