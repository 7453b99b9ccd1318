#!/usr/bin/env node
'use strict';
/**
 * `npm run test:e2e`: builds the web export when it is out of date, starts the development
 * backend in-process on a free port, and runs every e2e/tests/*.e2e.js in Chromium.
 *
 *   CHROMIUM_PATH   the browser to drive (default: chromium on PATH)
 *   SKIP_BUILD=1    use the browser tests' build as it is
 *   E2E_DIST_DIR    where the browser tests' own web build lives (default dist-e2e/); kept apart
 *                   from dist/, so a run never rebuilds the app that `npm start` serves
 *                   (the build's server host is localhost:8443)
 */
const fs = require('node:fs');
const path = require('node:path');
const { after, before, describe } = require('node:test');

const { DEFAULT_SERVER_HOST, REPO_ROOT, ensureWebBuild } = require('../dev/build');
const { ensureCertificate } = require('../dev/backend/cert');
const { startServer } = require('../dev/backend/server');
const { ChromiumMissingError, findChromium } = require('./browser');
const { createHarness } = require('./harness');

const TESTS_DIR = path.join(__dirname, 'tests');

let executablePath;
try {
  executablePath = findChromium();
} catch (error) {
  if (!(error instanceof ChromiumMissingError)) throw error;
  // A missing browser fails the run: skipping would let `npm test` pass without these tests.
  console.error(`\n${error.message}\n`);
  process.exit(1);
}

const harness = createHarness();
const distDir = path.resolve(process.env.E2E_DIST_DIR || path.join(REPO_ROOT, 'dist-e2e'));

describe('Lingmora in Chromium', () => {
  before(async () => {
    if (process.env.SKIP_BUILD !== '1') {
      await ensureWebBuild({ distDir, serverHost: DEFAULT_SERVER_HOST });
    }
    await harness.start({
      startServer,
      distDir,
      publicHost: DEFAULT_SERVER_HOST,
      executablePath,
      ca: ensureCertificate().cert,
    });
  });
  after(() => harness.stop());

  for (const file of fs
    .readdirSync(TESTS_DIR)
    .filter((name) => name.endsWith('.e2e.js'))
    .sort()) {
    require(path.join(TESTS_DIR, file))(harness);
  }
});
