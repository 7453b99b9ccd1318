/**
 * @jest-environment node
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { startServer } = require('../server');

/**
 * This name is the bucket segment of each storage address below; a PUT under /cos/other-bucket/
 * with the same key is expected to end in 404 NoSuchBucket.
 */
const BUCKET = 'lingmora-dev-1250000000';
/**
 * Port 0 lets the system pick the listening port, so 8443 here is not where the server listens. It
 * is the public host the backend is started with and the host header that signedPut signs and
 * sends, so the two uses must stay equal.
 */
const HOST = 'localhost:8443';

let backend;
let distDir;
let logLines;
const ca = ensureCertificate().cert;

// One backend serves all tests of this file, so uploaded objects and log lines carry over from one
// test to the next. A test that expects an object to be absent needs a key that no other test
// writes.
beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
  logLines = [];
  backend = await startServer({
    port: 0,
    distDir,
    publicHost: HOST,
    log: (line) => logLines.push(line),
  });
});

afterAll(async () => {
  // The server is closed before its folder is removed, so it no longer runs on a directory that
  // has gone.
  await backend.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

function call(pathname, { method = 'GET', headers = {}, body } = {}) {
  return requestBackend({ port: backend.port, ca, path: pathname, method, headers, body });
}

/**
 * The login token comes straight from the backend's state, which skips the login requests. The
 * result holds startTime and expiredTime beside the credentials, and authorization() needs all of
 * them.
 */
async function credentialOf(studentId) {
  const token = backend.state.issueToken(studentId);
  const answer = await call('/app/article/getFederationTokenCos', {
    method: 'POST',
    headers: { 'boarding-pass': token },
  });
  return JSON.parse(answer.text).data;
}

/** The scheme of the README, written out here with node's HMAC. */
function authorization(method, urlPath, headers, { credentials, startTime, expiredTime }) {
  // The digest is a hex string, and the signing step below passes it on as the key of the next
  // HMAC. The key is therefore the text of the hex digits, not the raw bytes they stand for.
  const hmac = (key, text) => crypto.createHmac('sha256', key).update(text).digest('hex');
  const keyTime = `${startTime};${expiredTime}`;
  // Sorting fixes one order for both the name list and the name=value pairs, here content-type,
  // host, x-storage-session-token. Nothing lowercases the names, so callers must pass them in
  // lower case.
  const names = Object.keys(headers).sort();
  // The last empty element ends the text with a newline, which is part of what is hashed. Values
  // are percent-encoded: audio/mp4 enters as content-type=audio%2Fmp4 and the host as
  // host=localhost%3A8443.
  const canonical = [
    method.toLowerCase(),
    urlPath,
    names.join(';'),
    names.map((name) => `${name}=${encodeURIComponent(headers[name])}`).join('&'),
    '',
  ].join('\n');
  const digest = crypto.createHash('sha256').update(canonical).digest('hex');
  // The inner HMAC derives a key from the secret and the validity window, and the outer one signs
  // the digest with it. A different startTime or expiredTime thus changes both the key and the
  // signed text.
  const signature = hmac(
    hmac(credentials.tmpSecretKey, keyTime),
    ['lm-hmac-sha256', keyTime, digest, ''].join('\n'),
  );
  return (
    `LM-HMAC-SHA256 Credential=${credentials.tmpSecretId}, KeyTime=${keyTime}, ` +
    `SignedHeaders=${names.join(';')}, Signature=${signature}`
  );
}

function signedPut(urlPath, token, { contentType = 'audio/mp4', body = 'abc', change = {} } = {}) {
  const signed = {
    'content-type': contentType,
    host: HOST,
    'x-storage-session-token': token.credentials.sessionToken,
  };
  // The entries of change are spread last, after the signature is computed, so they replace
  // headers without being signed. A contentType option, by contrast, is signed, so a refusal of it
  // comes from the type and not from the signature.
  return call(urlPath, {
    method: 'PUT',
    headers: { ...signed, authorization: authorization('PUT', urlPath, signed, token), ...change },
    body,
  });
}

describe('getFederationTokenCos', () => {
  it('needs a login and gives a short credential of the documented shape', async () => {
    const refused = await call('/app/article/getFederationTokenCos', { method: 'POST' });
    expect(refused.status).toBe(401);
    const token = await credentialOf(1);
    expect(Object.keys(token).sort()).toEqual(
      ['credentials', 'expiration', 'expiredTime', 'requestId', 'startTime'].sort(),
    );
    expect(Object.keys(token.credentials).sort()).toEqual(
      ['sessionToken', 'tmpSecretId', 'tmpSecretKey'].sort(),
    );
    // Both times are in seconds, so the credential lasts 15 minutes; expiration is the same
    // instant as a date text, hence the factor 1000 to compare milliseconds.
    expect(token.expiredTime - token.startTime).toBe(900);
    expect(new Date(token.expiration).getTime()).toBe(token.expiredTime * 1000);
  });
});

describe('the storage server', () => {
  const key = 'brenvik/studentUpload/1/0c7e1d52-2f7e-4a43-9b8e-5f1f6a9e2d10.m4a';
  const address = `/cos/${BUCKET}/${key}`;

  it('keeps a signed PUT and serves the object at its address with its type', async () => {
    const token = await credentialOf(1);
    const put = await signedPut(address, token, { body: 'recorded' });
    expect(put.status).toBe(200);
    expect(backend.state.uploadedObject(key)).toEqual({
      studentId: 1,
      contentType: 'audio/mp4',
      size: 8,
    });
    // The read sends no credential and no login token, so objects are served to plain GET
    // requests.
    const got = await call(address);
    expect([
      got.status,
      got.headers['content-type'],
      got.headers['x-content-type-options'],
      got.text,
    ]).toEqual([200, 'audio/mp4', 'nosniff', 'recorded']);
    // Only the path is logged: nothing of the credential.
    const logged = logLines.join('\n');
    for (const secret of Object.values(token.credentials)) expect(logged).not.toContain(secret);
  });

  // Each row gives the path, the options for signedPut, and the expected status and code. Rows
  // with empty options are correctly signed for their own path, so what is refused there is the
  // bucket or the key. In the last row, 12 begins with 1: the folder must match as a whole
  // segment, not as a text prefix.
  it.each([
    ['no signature', address, { change: { authorization: '' } }, 403, 'AccessDenied'],
    [
      'a session token not the credential’s',
      address,
      { change: { 'x-storage-session-token': 'other' } },
      403,
      'InvalidAccessKeyId',
    ],
    [
      'a body type other than the signed one',
      address,
      { change: { 'content-type': 'text/html' } },
      403,
      'SignatureDoesNotMatch',
    ],
    ['another bucket', `/cos/other-bucket/${key}`, {}, 404, 'NoSuchBucket'],
    ['a page', address, { contentType: 'text/html' }, 415, 'InvalidArgument'],
    ['a script', address, { contentType: 'application/javascript' }, 415, 'InvalidArgument'],
    [
      'a key that climbs out of the folder',
      `/cos/${BUCKET}/brenvik/studentUpload/1/..%2F2/x.m4a`,
      {},
      400,
      'InvalidURI',
    ],
    ['a key outside the prefix', `/cos/${BUCKET}/elsewhere/1/x.m4a`, {}, 403, 'AccessDenied'],
    [
      'a key in the folder of a learner whose id starts with the learner’s',
      `/cos/${BUCKET}/brenvik/studentUpload/12/x.m4a`,
      {},
      403,
      'AccessDenied',
    ],
  ])('refuses a PUT with %s', async (_name, urlPath, options, status, code) => {
    const token = await credentialOf(1);
    const answer = await signedPut(urlPath, token, options);
    expect([answer.status, JSON.parse(answer.text).Code]).toEqual([status, code]);
  });

  it('keeps a picture', async () => {
    const token = await credentialOf(1);
    const put = await signedPut(address, token, { contentType: 'image/jpeg' });
    expect(put.status).toBe(200);
  });

  // The address lies in the learner's own folder and is well formed, so the absence of the object
  // is the one reason left for the 404.
  it('answers 404 for an object nobody uploaded', async () => {
    const answer = await call(`/cos/${BUCKET}/brenvik/studentUpload/1/none.m4a`);
    expect([answer.status, JSON.parse(answer.text).Code]).toEqual([404, 'NoSuchKey']);
    expect(backend.state.uploadedObject('brenvik/studentUpload/1/none.m4a')).toBeNull();
  });
});
