'use strict';
/**
 * The two builds the start-up budget compares: the app's web export and a bare Expo web app
 * (one Text) exported from the same node_modules, so the ratio measures the app, not Expo.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  DEFAULT_SERVER_HOST,
  REPO_ROOT,
  ensureWebBuild,
  runExport,
  startupScriptsOf,
} = require('../dev/build');

const BARE_APP_DIR = path.join(__dirname, 'bare-app');
/** The browser tests' build: fresh after `npm run test:e2e`, so the size check need not rebuild. */
const APP_DIST_DIR = path.resolve(process.env.E2E_DIST_DIR || path.join(REPO_ROOT, 'dist-e2e'));
const SIZE_RATIO_GOAL = 2;
const TIME_RATIO_GOAL = 1.5;

function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * Builds both apps; `bareDistDir` is a fresh folder the caller removes. The bare app is built
 * every time: it takes seconds, and a stale copy would hide a change of packages.
 */
async function buildBoth({ log = (line) => console.log(line) } = {}) {
  await ensureWebBuild({ distDir: APP_DIST_DIR, serverHost: DEFAULT_SERVER_HOST, log });
  const bareDistDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-bare-'));
  log('building the bare Expo web app...');
  await runExport(BARE_APP_DIR, bareDistDir, process.env, { quiet: true });
  return {
    appDistDir: APP_DIST_DIR,
    bareDistDir,
    app: startupScriptsOf(APP_DIST_DIR),
    bare: startupScriptsOf(bareDistDir),
  };
}

function sizeLines({ app, bare }) {
  const ratio = app.bytes / bare.bytes;
  return {
    ratio,
    lines: [
      `start-up scripts, app:      ${kilobytes(app.bytes)} (${app.bytes} bytes in ${app.scripts.length})`,
      `start-up scripts, bare app: ${kilobytes(bare.bytes)} (${bare.bytes} bytes in ${bare.scripts.length})`,
      `size ratio:                 ${ratio.toFixed(2)}x (goal at most ${SIZE_RATIO_GOAL}x)`,
    ],
  };
}

module.exports = {
  APP_DIST_DIR,
  SIZE_RATIO_GOAL,
  TIME_RATIO_GOAL,
  buildBoth,
  sizeLines,
};
