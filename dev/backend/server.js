'use strict';
/**
 * The development backend: one HTTPS origin serving the web build, the sample media and the
 * app's API under /app/. Run directly (`node dev/backend/server.js`) or start it in-process
 * with startServer().
 */
const https = require('node:https');
const path = require('node:path');

const { DOWNLOAD_PREFIX, appUpdateFromEnv, serveDownload } = require('./appUpdate');
const { ensureCertificate } = require('./cert');
const { serveStatic } = require('./files');
const { DEFAULT_PUBLIC_HOST, loadFixtures } = require('./fixtures');
const {
  BadRequest,
  CodedAnswer,
  LoginRequired,
  PayloadTooLarge,
  RejectedRequest,
  parseCookies,
  readParams,
  sendEnvelope,
  sendText,
} = require('./http');
const { buildRouteTable } = require('./routes');
const { createState } = require('./state');
const { articleTextKey } = require('./textCipher');
const { serveVoice } = require('./voice');

const REPO_ROOT = path.join(__dirname, '..', '..');
const DEFAULT_DIST_DIR = path.join(REPO_ROOT, 'dist');
const MEDIA_DIR = path.join(__dirname, 'media');
const SESSION_COOKIE = 'LMSESSION';
/** Share links ("https://host/app/lingmora/<kind>/<id>") are pages of the web app, not API. */
const SHARE_LINK_PREFIX = '/app/lingmora/';
/** The dictionary voice service's path, served here in its place. */
const VOICE_PATH = '/dictvoice';
const API_METHODS = new Set(['GET', 'POST', 'DELETE']);
/** The export's bundles and assets, named with a hash of their content (`index-<md5>.js`). */
const HASHED_ASSET = /^\/(?:_expo\/static|assets)\/.+[-.][0-9a-f]{32}\.[A-Za-z0-9]+$/;

function clientFacts(headers) {
  return {
    deviceId: headers['device-id'] || null,
    isIos: headers['is-ios'] === 'true',
    isIpad: headers['is-ipad'] === 'true',
    appVersion: headers['app-version'] || null,
  };
}

function createApiHandler({ state, routes, originOf, key, log }) {
  return async function handleApi(req, res, url) {
    const route = routes.get(url.pathname.slice(1));
    const cookies = parseCookies(req.headers.cookie);
    const session = state.session(cookies[SESSION_COOKIE]);
    // The app keeps the cookie text of an answer and sends it back; a browser does so itself.
    const headers = session.isNew
      ? { 'Set-Cookie': `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; Secure; SameSite=Lax` }
      : {};

    if (!route) return sendEnvelope(res, 404, null, '接口不存在', headers);
    if (!API_METHODS.has(req.method)) {
      return sendEnvelope(res, 405, null, '不支持的请求方式', {
        ...headers,
        Allow: 'GET, POST, DELETE',
      });
    }
    const learner = state.learnerForToken(req.headers['boarding-pass']);
    try {
      if (route.auth === 'required' && !learner) throw new LoginRequired();
      const { params, files } = await readParams(req, url);
      const ctx = {
        params,
        files,
        learner,
        /** The "boarding-pass" the learner was found by; null for a visitor. */
        token: learner ? req.headers['boarding-pass'] : null,
        session: session.data,
        client: clientFacts(req.headers),
        state,
        log,
        view: { origin: originOf(), key, learner },
      };
      const data = await route.handle(ctx);
      // The older user-name paths answer success with code 0, the rest with 200.
      const code = route.successCode ?? 200;
      return sendEnvelope(res, 200, data === undefined ? null : data, 'success', headers, code);
    } catch (error) {
      if (error instanceof LoginRequired) return sendEnvelope(res, 401, null, '请先登录', headers);
      if (error instanceof CodedAnswer) {
        return sendEnvelope(res, 200, null, error.message, headers, error.code);
      }
      // The app shows a 406 body's text as it came, so it is plain text, not an envelope.
      if (error instanceof RejectedRequest) return sendText(res, 406, error.message, headers);
      if (error instanceof BadRequest) return sendEnvelope(res, 400, null, error.message, headers);
      if (error instanceof PayloadTooLarge) {
        return sendEnvelope(res, 413, null, error.message, { ...headers, Connection: 'close' });
      }
      log(`error in ${url.pathname}: ${error && error.stack ? error.stack : error}`);
      return sendEnvelope(res, 500, null, '服务器内部错误', headers);
    }
  };
}

function serveStorage(req, res, url, state, log) {
  state.objectStorage.serve(req, res, url).catch((error) => {
    log(`error in ${url.pathname}: ${error && error.stack ? error.stack : error}`);
    if (!res.headersSent) sendText(res, 500, 'storage failure');
  });
}

function serveWebApp(req, res, url, distDir) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
  }
  const isShareLink = url.pathname.startsWith(SHARE_LINK_PREFIX);
  if (!isShareLink && url.pathname !== '/') {
    // A name with the content's hash changes whenever the content does, so it may be cached
    // for good; every other file may change under its name.
    const cache = HASHED_ASSET.test(url.pathname)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    if (serveStatic(req, res, distDir, url.pathname, cache)) return undefined;
    // A missing asset is an error; only page addresses fall back to the app's page.
    if (path.posix.extname(url.pathname) !== '') return sendText(res, 404, 'not found');
  }
  if (serveStatic(req, res, distDir, '/index.html', 'no-cache')) return undefined;
  return sendText(
    res,
    503,
    'The web build is missing: run `npm start`, which builds it into dist/.',
  );
}

/**
 * Starts the backend. `publicHost` is the host the app is built with (its server host); the
 * addresses in answers use it, so it may differ from where the server listens (the browser
 * tests map it onto a free port).
 */
function startServer({
  port = 8443,
  host = '127.0.0.1',
  distDir = DEFAULT_DIST_DIR,
  publicHost,
  key = articleTextKey(),
  fixtures = loadFixtures(),
  certDir,
  appUpdate = null,
  log = (line) => console.log(line),
} = {}) {
  const state = createState(fixtures, { appUpdate });
  const routes = buildRouteTable();
  let origin = `https://${publicHost || DEFAULT_PUBLIC_HOST}`;
  const handleApi = createApiHandler({ state, routes, key, log, originOf: () => origin });

  const server = https.createServer(ensureCertificate(certDir), (req, res) => {
    const started = Date.now();
    let url;
    try {
      url = new URL(req.url, 'https://backend.invalid');
    } catch {
      return sendText(res, 400, 'bad request');
    }
    // Only the path is logged: queries may carry codes or passwords.
    res.on('finish', () =>
      log(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`),
    );
    if (url.pathname.startsWith('/app/') && !url.pathname.startsWith(SHARE_LINK_PREFIX)) {
      return handleApi(req, res, url);
    }
    if (
      (url.pathname.startsWith('/media/') || url.pathname.startsWith(DOWNLOAD_PREFIX)) &&
      req.method !== 'GET' &&
      req.method !== 'HEAD'
    ) {
      return sendText(res, 405, 'method not allowed');
    }
    if (state.objectStorage.handles(url)) return serveStorage(req, res, url, state, log);
    if (url.pathname === VOICE_PATH) return serveVoice(req, res, url, state);
    if (url.pathname.startsWith(DOWNLOAD_PREFIX)) {
      return serveDownload(req, res, url.pathname, state.appUpdate);
    }
    if (url.pathname.startsWith('/media/')) {
      const served = serveStatic(
        req,
        res,
        MEDIA_DIR,
        url.pathname.slice('/media'.length),
        'public, max-age=3600',
      );
      return served ? undefined : sendText(res, 404, 'not found');
    }
    return serveWebApp(req, res, url, distDir);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      if (!publicHost) origin = `https://localhost:${actualPort}`;
      const shownHost =
        host === '127.0.0.1' || host === '::1' || host === '0.0.0.0' ? 'localhost' : host;
      resolve({
        url: `https://${shownHost}:${actualPort}/`,
        port: actualPort,
        origin,
        state,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startServer, SESSION_COOKIE };

if (require.main === module) {
  startServer({
    port: Number(process.env.PORT || 8443),
    host: process.env.HOST || '127.0.0.1',
    publicHost: process.env.EXPO_PUBLIC_SERVER_HOST || undefined,
    appUpdate: appUpdateFromEnv(),
  }).then(
    (running) => console.log(`Lingmora development backend at ${running.url}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
