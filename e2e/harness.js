'use strict';
/**
 * What the browser tests share: the backend started in-process, one Chromium, a fresh phone
 * context per test, console errors and blocked requests turned into failures, and a screenshot
 * in e2e/screenshots/ of every test that fails.
 */
const fs = require('node:fs');
const path = require('node:path');

const { requestBackend } = require('../dev/backend/client');
const { launchChromium, newPhoneContext } = require('./browser');

const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

function slug(text) {
  return (
    text
      .replace(/[^A-Za-z0-9\u4e00-\u9fff]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'test'
  );
}

function createHarness() {
  const live = { backend: null, browser: null, publicHost: null, ca: null };

  return {
    get backend() {
      return live.backend;
    },

    async start({ startServer, distDir, publicHost, executablePath, ca }) {
      live.backend = await startServer({
        port: 0,
        host: '127.0.0.1',
        distDir,
        publicHost,
        log: () => {},
      });
      live.publicHost = publicHost;
      live.ca = ca;
      live.browser = await launchChromium({
        executablePath,
        publicHost,
        backendPort: live.backend.port,
      });
    },

    async stop() {
      if (live.browser) await live.browser.close();
      if (live.backend) await live.backend.close();
    },

    /** The address the app is built for; the browser maps it onto the backend. */
    appUrl(pathname = '/') {
      return `https://${live.publicHost}${pathname}`;
    },

    /**
     * Runs `body(page, tools)` in a fresh phone context. Fails when the page logged a console
     * error (other than those matching `allowConsole`) or tried to leave loopback.
     */
    async withPage(testName, body, { allowConsole = [] } = {}) {
      const { context, blocked } = await newPhoneContext(live.browser);
      const page = await context.newPage();
      const consoleErrors = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // Chromium's "Failed to load resource" names no address: add it, or the failure is blind.
        const { url } = message.location();
        const text = message.text();
        consoleErrors.push(
          url && text.startsWith('Failed to load resource') ? `${text} ${url}` : text,
        );
      });
      page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
      try {
        await body(page, { context, consoleErrors, blocked });
        const unexpected = consoleErrors.filter(
          (text) => !allowConsole.some((pattern) => pattern.test(text)),
        );
        if (unexpected.length > 0) throw new Error(`console errors:\n  ${unexpected.join('\n  ')}`);
        if (blocked.length > 0)
          throw new Error(`requests outside loopback were blocked:\n  ${blocked.join('\n  ')}`);
      } catch (error) {
        fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
        const file = path.join(SCREENSHOT_DIR, `${slug(testName)}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        error.message += `\n(screenshot: ${path.relative(process.cwd(), file)})`;
        throw error;
      } finally {
        await context.close();
      }
    },

    /** A request straight to the backend, as the app's Android build would send it. */
    api(pathname, { method = 'GET', headers = {}, body } = {}) {
      return requestBackend({
        port: live.backend.port,
        ca: live.ca,
        path: pathname,
        method,
        headers: { host: live.publicHost, ...headers },
        body,
      });
    },
  };
}

module.exports = { createHarness };
