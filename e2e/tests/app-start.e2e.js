'use strict';
/**
 * Loads the app from its root address and from a share link, and checks that both give the app's
 * page.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

module.exports = (harness) => {
  describe('app start', () => {
    it('opens its first page without console errors', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await page.goto(harness.appUrl('/'));
        assert.equal(await page.title(), 'Lingmora');
        await page.waitForFunction(
          () => {
            // The root element can exist before anything is drawn in it, so the wait asks for a
            // child and for visible text.
            const root = document.getElementById('root');
            return root !== null && root.children.length > 0 && root.innerText.trim() !== '';
          },
          undefined,
          { timeout: 20000 },
        );
      });
    });

    it('answers a share link with the app page', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const response = await page.goto(harness.appUrl('/app/lingmora/channel/101'));
        // The path belongs to a route inside the app, so the server has to answer it with the app
        // page and not a 404.
        assert.equal(response.status(), 200);
        assert.equal(await page.title(), 'Lingmora');
      });
    });
  });
};
