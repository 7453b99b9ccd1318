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
const { backendHttpClient } = require('./client');
const { startServer } = require('./server');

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
    /** The app's HTTP client over this backend, trusting its certificate. */
    httpClient: () => backendHttpClient({ port: server.port, ca: ensureCertificate().cert }),
    async close() {
      setServerOrigin?.(null);
      await server.close();
      fs.rmSync(distDir, { recursive: true, force: true });
    },
  };
}

module.exports = { startBackendForJest };
