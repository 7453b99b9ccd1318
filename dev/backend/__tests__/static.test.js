/**
 * @jest-environment node
 */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { startServer } = require('../server');

/**
 * The 32 hex digits in this name and in ASSET are what the cache tests below rely on; UNHASHED has
 * none.
 */
const BUNDLE = '/_expo/static/js/web/index-3e1e53ee8af94daeb98a2ec866935830.js';
const UNHASHED = '/_expo/static/js/web/settings.js';
const ASSET = '/assets/src/ui/logo.0123456789abcdef0123456789abcdef.png';
// Repetitive like a real bundle, and well above the size under which nothing is compressed.
const BUNDLE_TEXT = Array.from(
  { length: 2000 },
  (_, i) => `__d(function(){return "module ${i}";},${i});`,
).join('\n');
/**
 * Equal bytes would shrink well, so an image sent unchanged shows that its kind decides, not its
 * content.
 */
const IMAGE_BYTES = Buffer.alloc(4096, 7);

let backend;
let distDir;
const ca = ensureCertificate().cert;

function get(pathname, headers = {}) {
  return requestBackend({ port: backend.port, ca, path: pathname, headers });
}

/**
 * Undoes the encoding the answer declares; `raw` must therefore hold the bytes as they were sent.
 */
function decode(answer) {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.raw);
  if (encoding === 'gzip') return zlib.gunzipSync(answer.raw);
  return answer.raw;
}

function writeDist(urlPath, content) {
  // The leading slash yields an empty first part, which path.join drops, so the file lands inside
  // distDir.
  const file = path.join(distDir, ...urlPath.split('/'));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
  writeDist('/index.html', `<title>Lingmora</title>${' '.repeat(2048)}`);
  writeDist(BUNDLE, BUNDLE_TEXT);
  writeDist(UNHASHED, BUNDLE_TEXT);
  writeDist(ASSET, IMAGE_BYTES);
  backend = await startServer({ port: 0, distDir, publicHost: 'localhost:8443', log: () => {} });
});

afterAll(async () => {
  await backend.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('compression', () => {
  // The highest q wins and br wins a tie: 'gzip;q=0.8, br;q=0.5' gives gzip, while '*' gives br. A
  // q of 0 rules an encoding out, and an undefined row sends no header at all.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['deflate', undefined],
    ['*;q=0', undefined],
    [undefined, undefined],
  ])('sends the bundle to Accept-Encoding %p as %p', async (accepted, encoding) => {
    const answer = await get(BUNDLE, accepted === undefined ? {} : { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed answers too, or a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, after compression, not those of the file.
    expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
    expect(decode(answer).toString('utf8')).toBe(BUNDLE_TEXT);
    if (encoding) expect(answer.raw.length).toBeLessThan(BUNDLE_TEXT.length / 4);
  });

  it('answers a range request with the bytes of the file as it is', async () => {
    // Both ends of a range are inclusive, so 0-9 is ten bytes. They count in the plain file, which
    // is why no encoding may be applied although the client accepts two.
    const answer = await get(BUNDLE, { 'accept-encoding': 'br, gzip', range: 'bytes=0-9' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe(BUNDLE_TEXT.slice(0, 10));
  });

  it('sends images as they are', async () => {
    const answer = await get(ASSET, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.raw.equals(IMAGE_BYTES)).toBe(true);
  });

  it('gives a HEAD request the headers of the compressed answer and no body', async () => {
    // The full GET supplies the expected length, since the compressed size is not known
    // beforehand.
    const [head, full] = await Promise.all([
      requestBackend({
        port: backend.port,
        ca,
        path: BUNDLE,
        method: 'HEAD',
        headers: { 'accept-encoding': 'gzip' },
      }),
      get(BUNDLE, { 'accept-encoding': 'gzip' }),
    ]);
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.raw.length).toBe(0);
  });
});

describe('cache lifetime', () => {
  // 31536000 seconds are 365 days. That suits only addresses whose name changes with their
  // content.
  const FOR_GOOD = 'public, max-age=31536000, immutable';

  // No file is written for '/channel/101', yet it must answer 200 like the app page and, like it,
  // be checked again before each reuse.
  it.each([
    ['a hashed bundle', BUNDLE, FOR_GOOD],
    ['a hashed asset', ASSET, FOR_GOOD],
    ['a script without a hash', UNHASHED, 'no-cache'],
    ['the app page', '/', 'no-cache'],
    ['a page address', '/channel/101', 'no-cache'],
  ])('%s, %s, is cached with %p', async (_label, pathname, cacheControl) => {
    const answer = await get(pathname, { 'accept-encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });
});
