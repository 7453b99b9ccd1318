'use strict';
/**
 * The web export in dist/, rebuilt only when it is older than the app's sources or was built
 * with other EXPO_PUBLIC_* settings (they are inlined into the bundle at build time).
 */
const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const REPO_ROOT = path.join(__dirname, '..');
const DIST_DIR = path.join(REPO_ROOT, 'dist');
const STAMP_NAME = '.lingmora-build.json';
const DEFAULT_SERVER_HOST = 'localhost:8443';
const SOURCE_FILES = ['app.json', 'index.ts', 'metro.config.js', 'package.json'];
const SOURCE_DIRS = ['src'];

function newestMtime(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    // Tests are not part of the bundle; editing one need not rebuild it.
    if (name === '__tests__') continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

function newestSourceMtime(root = REPO_ROOT) {
  return Math.max(
    ...[...SOURCE_FILES, ...SOURCE_DIRS].map((name) => newestMtime(path.join(root, name))),
  );
}

function publicSettings(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
  );
}

/** The host the app is built to call: EXPO_PUBLIC_SERVER_HOST, or localhost on `port`. */
function serverHostFor(port, env = process.env) {
  if (env.EXPO_PUBLIC_SERVER_HOST) return env.EXPO_PUBLIC_SERVER_HOST;
  return Number(port) === 8443 ? DEFAULT_SERVER_HOST : `localhost:${port}`;
}

function readStamp(distDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(distDir, STAMP_NAME), 'utf8'));
  } catch {
    return null;
  }
}

/** The server host the build in `distDir` calls, or null when it carries no stamp. */
function builtServerHost(distDir = DIST_DIR) {
  const stamp = readStamp(distDir);
  return (stamp && stamp.settings && stamp.settings.EXPO_PUBLIC_SERVER_HOST) || null;
}

function buildIsFresh({ root = REPO_ROOT, distDir = DIST_DIR, env }) {
  const stamp = readStamp(distDir);
  if (!stamp || !fs.existsSync(path.join(distDir, 'index.html'))) return false;
  if (JSON.stringify(stamp.settings) !== JSON.stringify(publicSettings(env))) return false;
  return stamp.sourcesAt >= newestSourceMtime(root);
}

/**
 * `expo export` of the project in `root` into `distDir`. The CLI always comes from this
 * repository's node_modules, so a side project (the benchmark's bare app) builds with the same
 * packages as the app. `quiet` keeps the CLI's listing out of the log unless the export fails.
 */
function runExport(root, distDir, env, { platform = 'web', quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const expo = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
    const args = ['export', '--platform', platform, '--output-dir', distDir];
    const child = spawn(expo, args, {
      cwd: root,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      if (output.length > 0) process.stderr.write(Buffer.concat(output));
      reject(new Error(`expo export failed (${signal || `exit code ${code}`})`));
    });
  });
}

/**
 * The script that `distDir`/index.html loads at start, with its size. Split chunks sit beside it
 * under the same name pattern and load later, so only the page's own script tags count.
 */
/**
 * The scripts the page loads before the app can start, and their bytes together. The bundler
 * moves every module that two lazy chunks share into a common chunk that the page loads beside
 * the entry, so the entry alone would not tell what start-up carries.
 */
function startupScriptsOf(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  const scripts = sources.map((src) => {
    const file = path.join(distDir, decodeURI(src).replace(/^\//, ''));
    return { src, file, bytes: fs.statSync(file).size };
  });
  return { scripts, bytes: scripts.reduce((sum, script) => sum + script.bytes, 0) };
}

/**
 * Builds the web export unless it is fresh. `serverHost` becomes EXPO_PUBLIC_SERVER_HOST of the
 * build; the answer says which host the build calls.
 */
async function ensureWebBuild({
  root = REPO_ROOT,
  distDir = DIST_DIR,
  serverHost = DEFAULT_SERVER_HOST,
  baseEnv = process.env,
  log = (line) => console.log(line),
} = {}) {
  // Builds served by the development backend carry the browser tests' request hook.
  const env = {
    EXPO_PUBLIC_DEV_HOOKS: '1',
    ...baseEnv,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SERVER_HOST: serverHost,
  };
  if (buildIsFresh({ root, distDir, env })) {
    log(`web build in ${distDir} is up to date`);
    return { serverHost, built: false };
  }
  log('building the web export (expo export --platform web)...');
  // Sources are read after this moment; an edit made during the build must trigger the next one.
  const sourcesAt = Date.now();
  await runExport(root, distDir, env);
  fs.writeFileSync(
    path.join(distDir, STAMP_NAME),
    `${JSON.stringify({ sourcesAt, settings: publicSettings(env) }, null, 2)}\n`,
  );
  return { serverHost, built: true };
}

module.exports = {
  DEFAULT_SERVER_HOST,
  DIST_DIR,
  REPO_ROOT,
  buildIsFresh,
  builtServerHost,
  ensureWebBuild,
  startupScriptsOf,
  publicSettings,
  runExport,
  serverHostFor,
};
