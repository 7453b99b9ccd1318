'use strict';
/**
 * Static files for the web build and the sample media: byte ranges for the players, and text
 * compressed with brotli or gzip as the request accepts.
 */
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.vtt': 'text/vtt; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE_TYPE = /^(text\/|application\/(json|wasm)|image\/svg\+xml)/;
/** Below this a compressed answer saves less than its headers and the work cost. */
const MIN_COMPRESSED_BYTES = 1024;
const ENCODERS = {
  // Quality 5 compresses the 2 MB bundle in well under a second and keeps most of the gain.
  br: (buffer) =>
    promisify(zlib.brotliCompress)(buffer, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buffer.length,
      },
    }),
  gzip: (buffer) => promisify(zlib.gzip)(buffer, { level: 6 }),
};
/** At equal weight brotli is chosen: it is the smaller. */
const ENCODING_PREFERENCE = ['br', 'gzip'];
const ENCODED_CACHE_ENTRIES = 64;
const encodedCache = new Map();

/** 'br', 'gzip' or null (send as it is) for an Accept-Encoding header, honouring its q-values. */
function chooseEncoding(header) {
  const weights = new Map();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  const weightOf = (name) => (weights.has(name) ? weights.get(name) : (weights.get('*') ?? 0));
  let best = null;
  let bestWeight = 0;
  for (const name of ENCODING_PREFERENCE) {
    const weight = weightOf(name);
    if (weight > bestWeight) {
      best = name;
      bestWeight = weight;
    }
  }
  return best;
}

/** The file's compressed bytes, made once per version of the file and kept for the next load. */
function encodedBody(filePath, stat, encoding) {
  const key = `${encoding}:${filePath}`;
  const version = `${stat.mtimeMs}:${stat.size}`;
  const cached = encodedCache.get(key);
  if (cached && cached.version === version) return cached.body;
  const body = fs.promises.readFile(filePath).then(ENCODERS[encoding]);
  encodedCache.delete(key);
  encodedCache.set(key, { version, body });
  if (encodedCache.size > ENCODED_CACHE_ENTRIES) {
    encodedCache.delete(encodedCache.keys().next().value);
  }
  body.catch(() => {
    if (encodedCache.get(key)?.body === body) encodedCache.delete(key);
  });
  return body;
}

/**
 * The file under `root` that a URL path names, or null when the path is malformed, leaves the
 * root, or names a hidden entry (certificates, build stamps).
 */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment.startsWith('.'))) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, ...segments);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}

function regularFile(filePath) {
  try {
    const stat = fs.statSync(filePath);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** One byte range of `size` from a Range header; null for none or a multi-range; 'invalid'. */
function parseRange(header, size) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return header.includes(',') ? null : 'invalid';
  const [, startText, endText] = match;
  let start;
  let end;
  if (startText === '') {
    if (endText === '') return 'invalid';
    const suffix = Number(endText);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(startText);
    end = endText === '' ? size - 1 : Math.min(Number(endText), size - 1);
  }
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

function sendEncoded(req, res, filePath, stat, headers, encoding) {
  encodedBody(filePath, stat, encoding).then(
    (body) => {
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    },
    () => res.destroy(),
  );
}

function sendFile(req, res, filePath, stat, cacheControl) {
  const type = CONTENT_TYPES[path.extname(filePath).toLowerCase()] || 'application/octet-stream';
  const headers = {
    'Content-Type': type,
    'Last-Modified': stat.mtime.toUTCString(),
    'Cache-Control': cacheControl,
  };
  const compressible = COMPRESSIBLE_TYPE.test(type) && stat.size >= MIN_COMPRESSED_BYTES;
  if (compressible) headers.Vary = 'Accept-Encoding';
  // A byte range is of the file as it is, so a range request is answered uncompressed.
  const encoding =
    compressible && !req.headers.range ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    sendEncoded(req, res, filePath, stat, headers, encoding);
    return;
  }
  headers['Accept-Ranges'] = 'bytes';
  const range = parseRange(req.headers.range, stat.size);
  if (range === 'invalid') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}` });
    res.end();
    return;
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : stat.size - 1;
  headers['Content-Length'] = stat.size === 0 ? 0 : end - start + 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${stat.size}`;
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(filePath, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Serves `urlPath` from `root`; false when there is no such file. */
function serveStatic(req, res, root, urlPath, cacheControl) {
  const filePath = resolveInside(root, urlPath);
  const stat = filePath && regularFile(filePath);
  if (!stat) return false;
  sendFile(req, res, filePath, stat, cacheControl);
  return true;
}

module.exports = { chooseEncoding, parseRange, resolveInside, serveStatic };
