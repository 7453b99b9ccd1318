/**
 * expo-crypto's web build calls the browser's own generator too; calling it directly keeps the
 * rest of that module (digests, AES) out of the start-up bundle, which makes the device id.
 */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
