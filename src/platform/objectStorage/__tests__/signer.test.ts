/**
 * @jest-environment node
 */
import { createHash, createHmac } from 'node:crypto';

import { authorizationFor } from '../signer';

/**
 * The secret key contains "/", "+" and "=", so escaping or decoding it before use would change the
 * signature. The two times lie 900 seconds apart and must stay equal to the literal `keyTime`
 * below.
 */
const credentials = {
  secretId: 'LMIDexample',
  secretKey: 'k3y/with+odd=chars',
  sessionToken: 'session token',
  startTime: 1767225600,
  expiredTime: 1767226500,
};

/** The scheme written out independently, with node's own HMAC and digest. */
function expectedAuthorization(method: string, path: string, headers: [string, string][]): string {
  // Written as a literal, so the order and the ";" separator are checked along with the numbers.
  const keyTime = '1767225600;1767226500';
  // Returns hex text, not raw bytes. The outer call below uses that 64-character text as its key,
  // and keying with the 32 raw bytes would give another signature.
  const hmac = (key: string, text: string) => createHmac('sha256', key).update(text).digest('hex');
  const sorted = headers
    .map(([name, value]) => [name.toLowerCase(), value.trim()])
    .sort(([a], [b]) => a.localeCompare(b));
  const names = sorted.map(([name]) => name).join(';');
  // The empty last entry makes the text end in a newline, which the digest covers. In the second
  // case below the header line is "content-type=audio%2Fwebm%3Bcodecs%3Dopus&host=h": trimmed
  // first, then escaped, while the path keeps the escapes it came with.
  const canonical = [
    method.toLowerCase(),
    path,
    names,
    sorted.map(([name, value]) => name + '=' + encodeURIComponent(value)).join('&'),
    '',
  ].join('\n');
  const digest = createHash('sha256').update(canonical).digest('hex');
  const toSign = ['lm-hmac-sha256', keyTime, digest, ''].join('\n');
  const signature = hmac(hmac(credentials.secretKey, keyTime), toSign);
  return `LM-HMAC-SHA256 Credential=LMIDexample, KeyTime=${keyTime}, SignedHeaders=${names}, Signature=${signature}`;
}

describe('authorizationFor', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'PUT',
      '/cos/lingmora-dev-1250000000/brenvik/studentUpload/1/a.m4a',
      [
        ['Host', 'localhost:8443'],
        ['Content-Type', 'audio/mp4'],
        ['x-storage-session-token', 'session token'],
      ],
    ],
    // Header values are escaped and trimmed; names sort whatever case they came in.
    [
      'put',
      '/b/%E4%B8%AD.jpg',
      [
        ['content-type', ' audio/webm;codecs=opus '],
        ['HOST', 'h'],
      ],
    ],
  ])('%s %s matches the scheme computed with node:crypto', (method, path, headers) => {
    // The headers are passed in the order listed, so the second case, with its names in mixed
    // case, fails unless the signer lowercases them.
    expect(
      authorizationFor({ method, path, headers: Object.fromEntries(headers) }, credentials),
    ).toBe(expectedAuthorization(method, path, headers));
  });

  // Each variant changes one input of `base` or of the credentials. The filter keeps the variants
  // whose result equals the original, so an empty list means that all five differ.
  it('changes with every signed part', () => {
    const base = { method: 'PUT', path: '/k', headers: { host: 'h', 'content-type': 'a/b' } };
    const signed = authorizationFor(base, credentials);
    expect(
      [
        authorizationFor({ ...base, method: 'POST' }, credentials),
        authorizationFor({ ...base, path: '/l' }, credentials),
        authorizationFor({ ...base, headers: { ...base.headers, host: 'i' } }, credentials),
        authorizationFor(base, { ...credentials, expiredTime: credentials.expiredTime + 1 }),
        authorizationFor(base, { ...credentials, secretKey: 'other' }),
      ].filter((other) => other === signed),
    ).toEqual([]);
  });
});
