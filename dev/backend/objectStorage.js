'use strict';
/**
 * The object-storage service as the app meets it: temporary credentials bound to one learner
 * (`getFederationTokenCos`), a signed PUT per object under /cos/<bucket>/<key>, and the stored
 * objects served back at the same address. The signature scheme is described in README.md.
 */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { PayloadTooLarge, readBody } = require('./http');

const STORAGE_PATH_PREFIX = '/cos/';
/** Short, so an expired credential is easy to meet in a test. */
const CREDENTIAL_SECONDS = 900;
const OBJECT_LIMIT_BYTES = 10 * 1024 * 1024;
const OBJECTS_KEPT = 200;
const SIGNATURE_ALGORITHM = 'LM-HMAC-SHA256';
const SESSION_TOKEN_HEADER = 'x-storage-session-token';
/** The headers a PUT must sign; it may sign more. */
const REQUIRED_SIGNED = ['content-type', 'host', SESSION_TOKEN_HEADER];
const SETTINGS_FILE = path.join(__dirname, '..', '..', 'src', 'core', 'settings.ts');

/**
 * A build setting as the app has it: its EXPO_PUBLIC_ variable, or the default the app's
 * settings module declares for it, read from there so the two cannot drift apart.
 */
function appSetting(variable, env = process.env) {
  if (env[variable] !== undefined && env[variable] !== '') return env[variable];
  const source = fs.readFileSync(SETTINGS_FILE, 'utf8');
  const match = new RegExp(`process\\.env\\.${variable},\\s*'([^']*)'`).exec(source);
  if (!match) throw new Error(`no default of ${variable} in ${SETTINGS_FILE}`);
  return match[1];
}

function hmacHex(key, text) {
  return crypto.createHmac('sha256', key).update(text, 'utf8').digest('hex');
}

/** The signature the app's storage client makes of one request (see README.md). */
function signatureOf({ method, path: urlPath, headers }, secretKey, keyTime) {
  const signKey = hmacHex(secretKey, keyTime);
  const names = Object.keys(headers).sort();
  const canonicalRequest = [
    method.toLowerCase(),
    urlPath,
    names.join(';'),
    names.map((name) => `${name}=${encodeURIComponent(headers[name].trim())}`).join('&'),
    '',
  ].join('\n');
  const digest = crypto.createHash('sha256').update(canonicalRequest, 'utf8').digest('hex');
  return hmacHex(signKey, [SIGNATURE_ALGORITHM.toLowerCase(), keyTime, digest, ''].join('\n'));
}

function parseAuthorization(value) {
  if (typeof value !== 'string' || !value.startsWith(SIGNATURE_ALGORITHM + ' ')) return null;
  const fields = Object.create(null);
  for (const part of value.slice(SIGNATURE_ALGORITHM.length + 1).split(',')) {
    const at = part.indexOf('=');
    if (at > 0) fields[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  const { Credential, KeyTime, SignedHeaders, Signature } = fields;
  if (!Credential || !KeyTime || !SignedHeaders || !Signature) return null;
  return {
    secretId: Credential,
    keyTime: KeyTime,
    signedHeaders: SignedHeaders.split(';'),
    signature: Signature,
  };
}

function sameText(a, b) {
  const left = Buffer.from(String(a));
  const right = Buffer.from(String(b));
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

class StorageRefusal extends Error {
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

function createObjectStorage({
  now,
  bucket = appSetting('EXPO_PUBLIC_UPLOAD_BUCKET'),
  keyPrefix = appSetting('EXPO_PUBLIC_UPLOAD_KEY_PREFIX'),
}) {
  /** By secret id: `{ studentId, secretKey, sessionToken, startTime, expiredTime }`. */
  const credentials = new Map();
  /** By key, oldest first: `{ studentId, contentType, size, body }`. */
  const objects = new Map();

  const storage = {
    bucket,
    keyPrefix,
    /** Replaceable by tests that let time pass; the state's clock otherwise. */
    now,
    /** What PUTs were answered, oldest first: `{ key, status, code }`. */
    puts: [],

    /** The "data" of `getFederationTokenCos` for this learner. */
    issueCredentials(studentId) {
      const startTime = Math.floor(storage.now().getTime() / 1000);
      const expiredTime = startTime + CREDENTIAL_SECONDS;
      const entry = {
        studentId,
        secretId: 'LMID' + crypto.randomBytes(12).toString('hex'),
        secretKey: crypto.randomBytes(24).toString('base64url'),
        sessionToken: crypto.randomBytes(32).toString('base64url'),
        startTime,
        expiredTime,
      };
      credentials.set(entry.secretId, entry);
      return {
        credentials: {
          tmpSecretId: entry.secretId,
          tmpSecretKey: entry.secretKey,
          sessionToken: entry.sessionToken,
        },
        requestId: crypto.randomUUID(),
        expiration: new Date(expiredTime * 1000).toISOString(),
        startTime,
        expiredTime,
      };
    },

    /** What the save of a read-aloud record checks a key against; null for none uploaded. */
    uploadedObject(key) {
      const object = objects.get(key);
      if (!object) return null;
      return { studentId: object.studentId, contentType: object.contentType, size: object.size };
    },

    /** The bytes kept under `key`, or null for none uploaded. */
    objectBytes(key) {
      const object = objects.get(key);
      return object ? object.body : null;
    },

    /** The origin-relative address the object under `key` is served at. */
    addressOf(key) {
      const keyPath = key.split('/').map(encodeURIComponent).join('/');
      return `${STORAGE_PATH_PREFIX}${encodeURIComponent(bucket)}/${keyPath}`;
    },

    /** Whether this server handles the address: everything under /cos/. */
    handles(url) {
      return url.pathname.startsWith(STORAGE_PATH_PREFIX);
    },

    async serve(req, res, url) {
      const requestId = crypto.randomUUID();
      try {
        const key = keyOf(url);
        if (req.method === 'PUT') {
          await storeObject(req, url, key);
          storage.puts.push({ key, status: 200, code: 'OK' });
          return answer(res, 200, { RequestId: requestId }, { ETag: `"${requestId}"` });
        }
        if (req.method === 'GET' || req.method === 'HEAD') {
          const object = objects.get(key);
          if (!object) throw new StorageRefusal(404, 'NoSuchKey', 'The object does not exist');
          res.writeHead(200, {
            'Content-Type': object.contentType,
            'Content-Length': object.size,
            'Cache-Control': 'no-cache',
            // Objects share the web app's origin: the browser must not read one as a page.
            'X-Content-Type-Options': 'nosniff',
          });
          return res.end(req.method === 'HEAD' ? undefined : object.body);
        }
        throw new StorageRefusal(405, 'MethodNotAllowed', 'Use PUT, GET or HEAD');
      } catch (error) {
        if (error instanceof PayloadTooLarge) {
          return answer(
            res,
            413,
            { Code: 'EntityTooLarge', Message: error.message, RequestId: requestId },
            { Connection: 'close' },
          );
        }
        if (!(error instanceof StorageRefusal)) throw error;
        // A refused body is read and dropped, so the client gets the answer, not a reset.
        req.resume();
        if (req.method === 'PUT') {
          storage.puts.push({ key: safeKeyOf(url), status: error.status, code: error.code });
        }
        return answer(res, error.status, {
          Code: error.code,
          Message: error.message,
          RequestId: requestId,
        });
      }
    },
  };

  function keyOf(url) {
    const bucketPath = STORAGE_PATH_PREFIX + encodeURIComponent(bucket) + '/';
    if (!url.pathname.startsWith(bucketPath)) {
      throw new StorageRefusal(404, 'NoSuchBucket', 'The bucket does not exist');
    }
    let key;
    try {
      key = decodeURIComponent(url.pathname.slice(bucketPath.length));
    } catch {
      throw new StorageRefusal(400, 'InvalidURI', 'The key is not valid');
    }
    if (key === '' || key.split('/').some((part) => part === '' || part === '.' || part === '..')) {
      throw new StorageRefusal(400, 'InvalidURI', 'The key is not valid');
    }
    return key;
  }

  function safeKeyOf(url) {
    try {
      return keyOf(url);
    } catch {
      return null;
    }
  }

  /** A PUT counts only signed with an unexpired credential, into that learner's own folder. */
  function authorize(req, url, key) {
    const auth = parseAuthorization(req.headers.authorization);
    if (!auth) throw new StorageRefusal(403, 'AccessDenied', 'The request is not signed');
    const credential = credentials.get(auth.secretId);
    if (
      !credential ||
      !sameText(req.headers[SESSION_TOKEN_HEADER] || '', credential.sessionToken)
    ) {
      throw new StorageRefusal(403, 'InvalidAccessKeyId', 'The credential is not known');
    }
    const nowSeconds = storage.now().getTime() / 1000;
    if (nowSeconds >= credential.expiredTime) {
      throw new StorageRefusal(403, 'ExpiredToken', 'The credential has expired');
    }
    const keyTime = `${credential.startTime};${credential.expiredTime}`;
    if (auth.keyTime !== keyTime) {
      throw new StorageRefusal(
        403,
        'SignatureDoesNotMatch',
        'The key time is not the credential’s',
      );
    }
    const signedNames = auth.signedHeaders.map((name) => name.toLowerCase());
    if (REQUIRED_SIGNED.some((name) => !signedNames.includes(name))) {
      throw new StorageRefusal(403, 'AccessDenied', 'A required header is not signed');
    }
    const headers = Object.create(null);
    for (const name of signedNames) headers[name] = String(req.headers[name] ?? '');
    const expected = signatureOf(
      { method: req.method, path: url.pathname, headers },
      credential.secretKey,
      keyTime,
    );
    if (!sameText(auth.signature, expected)) {
      throw new StorageRefusal(403, 'SignatureDoesNotMatch', 'The signature does not match');
    }
    if (!key.startsWith(keyPrefix + credential.studentId + '/')) {
      throw new StorageRefusal(403, 'AccessDenied', 'The key is outside the learner’s folder');
    }
    return credential;
  }

  async function storeObject(req, url, key) {
    const credential = authorize(req, url, key);
    const contentType = String(req.headers['content-type'] ?? '');
    // Learners upload recordings and pictures; anything else served from the app's origin
    // could run as the app.
    if (!/^(audio|image)\//i.test(contentType)) {
      throw new StorageRefusal(415, 'InvalidArgument', 'Only audio and image objects are kept');
    }
    const body = await readBody(req, OBJECT_LIMIT_BYTES);
    objects.delete(key);
    objects.set(key, {
      studentId: credential.studentId,
      contentType,
      size: body.length,
      body,
    });
    if (objects.size > OBJECTS_KEPT) objects.delete(objects.keys().next().value);
  }

  return storage;
}

function answer(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

module.exports = {
  CREDENTIAL_SECONDS,
  SESSION_TOKEN_HEADER,
  appSetting,
  createObjectStorage,
  signatureOf,
};
