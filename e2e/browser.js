'use strict';
/** Debian's Chromium through playwright-core, set up the same way for every browser test. */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');

// Works as root, where sudo is often missing, and as a user with sudo.
const INSTALL_LINE =
  'S=$([ "$(id -u)" -eq 0 ] || echo sudo); $S apt-get update && $S apt-get install -y chromium fonts-noto-cjk';
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

class ChromiumMissingError extends Error {}

function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (!fs.existsSync(env.CHROMIUM_PATH)) {
      throw new ChromiumMissingError(
        `CHROMIUM_PATH=${env.CHROMIUM_PATH} does not exist. Install Chromium with: ${INSTALL_LINE}`,
      );
    }
    return env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
    } catch {
      // try the next name
    }
  }
  throw new ChromiumMissingError(
    `The browser tests need Chromium, which is not on PATH (or set CHROMIUM_PATH). Install it with: ${INSTALL_LINE}`,
  );
}

function isLoopback(hostname) {
  return (
    hostname === 'localhost' ||
    hostname === '127.0.0.1' ||
    hostname === '[::1]' ||
    hostname === '::1'
  );
}

/**
 * Launches Chromium. The app is built to call `publicHost`; the browser resolves that host to
 * the backend's real port, so the page, its API calls and its cookies share one origin.
 */
async function launchChromium({ executablePath, publicHost, backendPort }) {
  const { chromium } = require('playwright-core');
  const runsAsRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    // Chromium's sandbox cannot start as root; everywhere else it stays on.
    chromiumSandbox: !runsAsRoot,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=MAP ${publicHost} 127.0.0.1:${backendPort}`,
      // The read-aloud page records: a generated microphone, allowed without a prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

/**
 * A phone-sized context whose every request to a host other than loopback is aborted and
 * recorded, so a test can never reach the internet and a stray request shows up as a failure.
 */
async function newPhoneContext(browser) {
  const blocked = [];
  const context = await browser.newContext({
    ...PHONE,
    ignoreHTTPSErrors: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (!/^(https?|wss?):$/.test(url.protocol) || isLoopback(url.hostname)) return route.continue();
    blocked.push(url.href);
    return route.abort('blockedbyclient');
  });
  return { context, blocked };
}

module.exports = {
  ChromiumMissingError,
  INSTALL_LINE,
  PHONE,
  findChromium,
  isLoopback,
  launchChromium,
  newPhoneContext,
};
