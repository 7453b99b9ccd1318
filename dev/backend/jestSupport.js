'use strict';
/**
 * For Jest suites that run the app's own request functions against the real development
 * backend: starts it on a free port with an empty web build folder, keeps its log lines (tests
 * look in them for secrets), and points the app's request road at it through the setter handed
 * in, which this file cannot import.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureCertificate } = require('./cert');
const { backendHttpClient, requestBackend } = require('./client');
const { SESSION_TOKEN_HEADER, signatureOf } = require('./objectStorage');
const { startServer } = require('./server');

/**
 * Stores `body` as the learner's object `name` on the backend at `port`, signed as the app's
 * storage client signs; answers the object's key. For suites whose subject is what is done
 * with an upload, not the upload.
 */
async function uploadForTest({ port, state, studentId, name, body, contentType = 'image/jpeg' }) {
  const storage = state.objectStorage;
  const { credentials, startTime, expiredTime } = storage.issueCredentials(studentId);
  const key = `${storage.keyPrefix}${studentId}/${name}`;
  const urlPath = storage.addressOf(key);
  const headers = {
    'content-type': contentType,
    host: 'localhost',
    [SESSION_TOKEN_HEADER]: credentials.sessionToken,
  };
  const keyTime = `${startTime};${expiredTime}`;
  const signature = signatureOf(
    { method: 'PUT', path: urlPath, headers },
    credentials.tmpSecretKey,
    keyTime,
  );
  const answer = await requestBackend({
    port,
    ca: ensureCertificate().cert,
    method: 'PUT',
    path: urlPath,
    body,
    headers: {
      ...headers,
      authorization:
        `LM-HMAC-SHA256 Credential=${credentials.tmpSecretId}, KeyTime=${keyTime}, ` +
        `SignedHeaders=${Object.keys(headers).sort().join(';')}, Signature=${signature}`,
    },
  });
  if (answer.status !== 200) throw new Error(`upload of ${key} answered ${answer.status}`);
  return key;
}

async function startBackendForJest({ setServerOrigin, publicHost } = {}) {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
  const log = [];
  const server = await startServer({
    port: 0,
    distDir,
    ...(publicHost ? { publicHost } : {}),
    log: (line) => log.push(line),
  });
  setServerOrigin?.('https://localhost:' + server.port);
  return {
    port: server.port,
    state: server.state,
    log,
    /** Stores an object of the learner's, as `uploadForTest` does; answers its key. */
    upload: (studentId, name, body, contentType) =>
      uploadForTest({ port: server.port, state: server.state, studentId, name, body, contentType }),
    /** The app's HTTP client over this backend, trusting its certificate. */
    httpClient: () => backendHttpClient({ port: server.port, ca: ensureCertificate().cert }),
    async close() {
      setServerOrigin?.(null);
      await server.close();
      fs.rmSync(distDir, { recursive: true, force: true });
    },
  };
}

module.exports = { startBackendForJest, uploadForTest };
