'use strict';
/**
 * `PORT=9443 npm start` on a machine where the app was already built for 8443: the second
 * build shares Metro's cache with the first, and must still call its own port.
 */
const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { REPO_ROOT, ensureWebBuild, serverHostFor } = require('../../dev/build');
const { startServer } = require('../../dev/backend/server');
const { findChromium, launchChromium, newPhoneContext } = require('../browser');

const OTHER_PORT = 9443;
const FIXTURE_CHANNEL = '每日慢速英语';

// Outside the checkout, so no ignore list needs to know it, yet one folder per checkout.
const DIST_DIR = path.join(
  os.tmpdir(),
  `lingmora-e2e-${crypto.createHash('sha256').update(REPO_ROOT).digest('hex').slice(0, 12)}-${OTHER_PORT}`,
);

module.exports = () => {
  describe('a build for another port', () => {
    const serverHost = serverHostFor(OTHER_PORT, {});
    const live = { backend: null, browser: null };

    before(async () => {
      await ensureWebBuild({ distDir: DIST_DIR, serverHost });
      live.backend = await startServer({
        port: 0,
        host: '127.0.0.1',
        distDir: DIST_DIR,
        publicHost: serverHost,
        log: () => {},
      });
      live.browser = await launchChromium({
        executablePath: findChromium(),
        publicHost: serverHost,
        backendPort: live.backend.port,
      });
    });

    after(async () => {
      if (live.browser) await live.browser.close();
      if (live.backend) await live.backend.close();
    });

    it('calls the backend on its own port and shows the feed', async () => {
      const { context, blocked } = await newPhoneContext(live.browser);
      try {
        const page = await context.newPage();
        const apiHosts = new Set();
        page.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname.startsWith('/app/')) apiHosts.add(url.host);
        });
        await page.addInitScript(() =>
          window.localStorage.setItem('accept-privacy-policy', 'true'),
        );
        await page.goto(`https://${serverHost}/`);
        await page
          .getByTestId('horizontal-items')
          .getByText(FIXTURE_CHANNEL, { exact: true })
          .waitFor({ timeout: 20000 });
        // A build that kept another build's settings would call localhost:8443, where a
        // running `npm start` could answer as well.
        assert.deepEqual([...apiHosts], [serverHost]);
        assert.deepEqual(blocked, []);
      } finally {
        await context.close();
      }
    });
  });
};
