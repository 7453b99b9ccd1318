'use strict';
/** Request parsing and the answer forms of the app's API. */
const { Buffer } = require('node:buffer');
const { parseMultipart, MultipartError } = require('./multipart');

const BODY_LIMIT_BYTES = 5 * 1024 * 1024;

/** A refusal the app shows as a toast: HTTP 406 with the message as a plain-text body. */
class RejectedRequest extends Error {}
/** The request needs a logged-in learner and carried no valid token. */
class LoginRequired extends Error {}
/** The request itself is malformed (unreadable body); answered 400. */
class BadRequest extends Error {}
class PayloadTooLarge extends Error {}
/**
 * A refusal the app knows by its code (10002 wrong SMS code, 10004 wrong password): HTTP 200
 * whose envelope carries that code instead of 200, and no data.
 */
class CodedAnswer extends Error {
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

function readBody(req, limit = BODY_LIMIT_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        // The rest is not read; the 413 answer closes the connection (see sendEnvelope's caller).
        req.removeAllListeners('data');
        req.pause();
        reject(new PayloadTooLarge('request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Every value as text, the way the app sends them; nested values keep their JSON form. */
function asText(value) {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The request's parameters: the query, then the body's (JSON object or multipart form) over
 * it. The app sends a POST's parameters both ways and a form post in the body only, so either
 * place must do.
 */
async function readParams(req, url) {
  const params = Object.create(null);
  for (const [key, value] of url.searchParams) params[key] = value;
  let files = Object.create(null);

  if (req.method === 'GET' || req.method === 'HEAD') return { params, files };
  const body = await readBody(req);
  if (body.length === 0) return { params, files };

  const contentType = (req.headers['content-type'] || '').toLowerCase();
  if (contentType.startsWith('multipart/form-data')) {
    try {
      const form = parseMultipart(body, req.headers['content-type']);
      Object.assign(params, form.fields);
      files = form.files;
    } catch (error) {
      if (error instanceof MultipartError) throw new BadRequest(error.message);
      throw error;
    }
  } else if (contentType.startsWith('application/json')) {
    let decoded;
    try {
      decoded = JSON.parse(body.toString('utf8'));
    } catch {
      throw new BadRequest('body is not valid JSON');
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new BadRequest('JSON body must be an object');
    }
    for (const [key, value] of Object.entries(decoded)) params[key] = asText(value);
  } else if (contentType.startsWith('application/x-www-form-urlencoded')) {
    for (const [key, value] of new URLSearchParams(body.toString('utf8'))) params[key] = value;
  } else {
    throw new BadRequest(`unsupported content type ${contentType || '(none)'}`);
  }
  return { params, files };
}

function parseCookies(header) {
  const cookies = Object.create(null);
  for (const part of (header || '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    cookies[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return cookies;
}

function send(res, status, contentType, body, extraHeaders = {}) {
  const buffer = Buffer.from(body, 'utf8');
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': buffer.length,
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(buffer);
}

function sendEnvelope(res, status, data, msg, headers, code = status) {
  send(
    res,
    status,
    'application/json; charset=utf-8',
    JSON.stringify({ code, data, msg }),
    headers,
  );
}

function sendText(res, status, text, headers) {
  send(res, status, 'text/plain; charset=utf-8', text, headers);
}

module.exports = {
  BODY_LIMIT_BYTES,
  BadRequest,
  CodedAnswer,
  LoginRequired,
  PayloadTooLarge,
  RejectedRequest,
  parseCookies,
  readBody,
  readParams,
  sendEnvelope,
  sendText,
};
