#!/usr/bin/env node
'use strict';
/**
 * `npm start`: builds the web export when it is out of date, then serves it with the
 * development backend on one HTTPS origin.
 *
 *   PORT (default 8443), HOST (default 127.0.0.1), SKIP_BUILD=1 to serve dist/ as it is,
 *   EXPO_PUBLIC_SERVER_HOST to build for another address (a phone on the same network),
 *   DEV_LATEST_APP_VERSION (and DEV_FORCE_UPDATE=1) to offer older apps an update.
 */
const { DIST_DIR, builtServerHost, ensureWebBuild, serverHostFor } = require('./build');
const { appUpdateFromEnv } = require('./backend/appUpdate');
const { loadFixtures } = require('./backend/fixtures');
const { startServer } = require('./backend/server');

function portFromEnv(value) {
  if (value === undefined || value === '') return 8443;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${JSON.stringify(value)}`);
  }
  return port;
}

async function main() {
  const port = portFromEnv(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  const serverHost = serverHostFor(port);
  if (process.env.SKIP_BUILD === '1') {
    console.log('SKIP_BUILD=1: serving dist/ as it is');
    const built = builtServerHost();
    if (built && built !== serverHost) {
      console.warn(
        `warning: dist/ was built to call ${built}, not ${serverHost}; drop SKIP_BUILD to rebuild`,
      );
    }
  } else {
    await ensureWebBuild({ serverHost });
  }

  const running = await startServer({
    port,
    host,
    distDir: DIST_DIR,
    publicHost: serverHost,
    appUpdate: appUpdateFromEnv(),
  });
  const [account] = loadFixtures().accounts;
  console.log(
    [
      '',
      `Lingmora is running at ${running.url}`,
      '  The certificate is self-signed: in Chromium choose "Advanced" and "Proceed to localhost".',
      `  Sample account: phone ${account.phoneNumber}, SMS code ${account.smsCode}` +
        ' (password in dev/backend/README.md).',
      '  Stop with Ctrl+C.',
      '',
    ].join('\n'),
  );

  const stop = () => running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
