'use strict';
/**
 * The app update the backend offers, if any, and its download. None is offered unless asked
 * for, so that a new user's first start and the browser tests meet no update dialog by chance:
 * `DEV_LATEST_APP_VERSION=2.2.0` (and `DEV_FORCE_UPDATE=1`) at start, or a test setting
 * `state.appUpdate`.
 */
const { Buffer } = require('node:buffer');

const { sendText } = require('./http');

const DOWNLOAD_PREFIX = '/downloads/';
/**
 * An empty zip archive (its end-of-central-directory record alone): an APK is a zip, and the
 * download only has to arrive, not install.
 */
const STAND_IN_APK = Buffer.concat([Buffer.from('PK\x05\x06', 'latin1'), Buffer.alloc(18)]);

/** `{ version, force }` from the environment, or null when no update is asked for. */
function appUpdateFromEnv(env = process.env) {
  const version = (env.DEV_LATEST_APP_VERSION || '').trim();
  if (!version) return null;
  return { version, force: env.DEV_FORCE_UPDATE === '1' };
}

function apkPath(version) {
  return `${DOWNLOAD_PREFIX}lingmora-${encodeURIComponent(version)}.apk`;
}

/** Answers a download request: the offered version's APK, or 404 for any other address. */
function serveDownload(req, res, pathname, appUpdate) {
  if (!appUpdate || pathname !== apkPath(appUpdate.version)) {
    sendText(res, 404, 'not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': STAND_IN_APK.length,
    'Content-Disposition': `attachment; filename="${pathname.slice(DOWNLOAD_PREFIX.length)}"`,
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : STAND_IN_APK);
}

module.exports = { DOWNLOAD_PREFIX, apkPath, appUpdateFromEnv, serveDownload };
