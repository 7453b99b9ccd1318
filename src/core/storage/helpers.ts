/*
 * Turns a store that holds nothing but text into typed reads and writes for numbers, JSON objects,
 * the media article keys and the login token. The typed helpers go through getString, putString
 * and removeKey, which look up LocalStorage.current on each call, so a store opened or reset later
 * is picked up without any setup. A missing key reads as null, while text that is present but
 * malformed makes the number, content type and JSON readers throw.
 */
import { LocalStorage, TOKEN_KEY } from './localStorage';

// Every helper is safe before the store is open: reads give null, writes are dropped.

export function putString(key: string, value: string): void {
  LocalStorage.current?.set(key, value);
}

export function getString(key: string): string | null {
  return LocalStorage.current?.get(key) ?? null;
}

export function removeKey(key: string): void {
  LocalStorage.current?.remove(key);
}

interface JsonWritable {
  toJson(): unknown;
}

/** JSON.stringify calls each model's toJSON; models name it toJson, so bridge the two. */
function jsonReplacer(this: unknown, _key: string, value: unknown): unknown {
  // JSON.stringify runs the replacer again on the members of what toJson returned, so models
  // nested inside models are converted without any recursion here.
  if (value && typeof value === 'object' && typeof (value as JsonWritable).toJson === 'function') {
    return (value as JsonWritable).toJson();
  }
  return value;
}

export function putJson(key: string, value: unknown): void {
  // Without an open store the value is not even serialised, so no toJson runs for a write that
  // would be dropped.
  if (!LocalStorage.current) return;
  putString(key, JSON.stringify(value, jsonReplacer));
}

/** The stored JSON object; throws when the text is not a JSON object (callers catch). */
export function getJsonMap(key: string): Record<string, unknown> | null {
  const text = getString(key);
  if (text === null || text === '') return null;
  const decoded: unknown = JSON.parse(text);
  // typeof gives 'object' for null and arrays too, so each needs its own test: the text [1, 2]
  // throws, {} passes.
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('stored value of ' + key + ' is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

export function getJson<T>(key: string, fromJson: (json: Record<string, unknown>) => T): T | null {
  const map = getJsonMap(key);
  return map === null ? null : fromJson(map);
}

export function putDouble(key: string, value: number): void {
  putString(key, String(value));
}

export function getDouble(key: string): number | null {
  const text = getString(key);
  if (text === null) return null;
  const value = Number(text);
  // Number('') is 0, not NaN, so without the blank test an empty text would read back as a stored
  // zero.
  if (text.trim() === '' || Number.isNaN(value)) {
    throw new Error('stored value of ' + key + ' is not a number');
  }
  return value;
}

export const MEDIA_ARTICLE_CONTENT_TYPE = 'mediaArticleContentType';
export const MEDIA_ARTICLE_DETAILS = 'mediaArticleDetails';
export const MEDIA_ARTICLE_PLAYLIST = 'mediaArticlePlaylist';

export function putMediaArticleContentType(type: number): void {
  // The fraction is dropped, 2.9 becoming 2, because the getter's pattern throws on a decimal
  // point.
  putString(MEDIA_ARTICLE_CONTENT_TYPE, String(Math.trunc(type)));
}

export function getMediaArticleContentType(): number | null {
  const text = getString(MEDIA_ARTICLE_CONTENT_TYPE);
  if (text === null) return null;
  if (!/^-?\d+$/.test(text)) throw new Error('stored content type is not an integer');
  return Number(text);
}

export function clearSavedMediaArticle(): void {
  removeKey(MEDIA_ARTICLE_CONTENT_TYPE);
  removeKey(MEDIA_ARTICLE_DETAILS);
  removeKey(MEDIA_ARTICLE_PLAYLIST);
}

export enum PlayerRepeatMode {
  none = 'none',
  all = 'all',
  one = 'one',
}

export function repeatModeFromText(text: string | null | undefined): PlayerRepeatMode {
  switch (text) {
    case 'all':
      return PlayerRepeatMode.all;
    case 'one':
      return PlayerRepeatMode.one;
    default:
      return PlayerRepeatMode.none;
  }
}

export function loginToken(): string | null {
  return getString(TOKEN_KEY);
}

export function isLoggedIn(): boolean {
  return loginToken() !== null;
}

export function setLoginToken(token: string): void {
  putString(TOKEN_KEY, token);
}

export function removeLoginToken(): void {
  removeKey(TOKEN_KEY);
}
