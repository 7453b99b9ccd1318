/*
 * Makes random UUIDs with expo-crypto, where no web variant replaces it.
 */
import { randomUUID } from 'expo-crypto';

export function randomUuid(): string {
  return randomUUID();
}
