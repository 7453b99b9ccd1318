export { randomUuid } from './uuid';

/** The platform's own device id. Android gives the app none it may use, so this is null. */
export async function platformDeviceId(): Promise<string | null> {
  return null;
}

/** Whether the device is an iPad: never, on the platforms this app ships for. */
export async function queryIsIpad(): Promise<boolean> {
  return false;
}
