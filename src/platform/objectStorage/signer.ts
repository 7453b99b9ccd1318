import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import type { SessionCredentials } from './types';

export const SIGNATURE_ALGORITHM = 'LM-HMAC-SHA256';
/** Carries the session token beside the signature; the service checks it is the credential's. */
export const SESSION_TOKEN_HEADER = 'x-storage-session-token';

export interface RequestToSign {
  readonly method: string;
  /** The URL path as sent, percent-escapes and all. */
  readonly path: string;
  /** The headers the signature covers; names in any case. */
  readonly headers: Readonly<Record<string, string>>;
}

function hmacHex(key: string, text: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}

/**
 * The Authorization value of one request. The signing key is derived from the credential's own
 * time window, so a signature stops counting when the credential does, whatever the device's
 * clock says.
 */
export function authorizationFor(request: RequestToSign, credentials: SessionCredentials): string {
  const keyTime = credentials.startTime + ';' + credentials.expiredTime;
  const signKey = hmacHex(credentials.secretKey, keyTime);
  const entries = Object.entries(request.headers)
    .map(([name, value]) => [name.toLowerCase(), value.trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const signedHeaders = entries.map(([name]) => name).join(';');
  const canonicalHeaders = entries
    .map(([name, value]) => name + '=' + encodeURIComponent(value))
    .join('&');
  const canonicalRequest = [
    request.method.toLowerCase(),
    request.path,
    signedHeaders,
    canonicalHeaders,
    '',
  ].join('\n');
  const stringToSign = [
    SIGNATURE_ALGORITHM.toLowerCase(),
    keyTime,
    bytesToHex(sha256(utf8ToBytes(canonicalRequest))),
    '',
  ].join('\n');
  const signature = hmacHex(signKey, stringToSign);
  return (
    SIGNATURE_ALGORITHM +
    ' Credential=' +
    credentials.secretId +
    ', KeyTime=' +
    keyTime +
    ', SignedHeaders=' +
    signedHeaders +
    ', Signature=' +
    signature
  );
}
