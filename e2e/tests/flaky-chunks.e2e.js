'use strict';
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const AUDIO = 2;
const ARTICLE_ID = 1001;
const FEED_MARK = '今日推荐';
const CHUNKS = '**/_expo/static/js/web/*.js';
const ORIENTATION_CHUNK = '**/_expo/static/js/web/ScreenOrientation-*.js';

/** Opens the audio article in the player and waits for its voice. */
async function playsAudioArticle(page) {
  await page.waitForFunction(() => typeof window.__lingmoraDev?.store === 'function');
  await page.evaluate(
    ([contentType, articleId]) =>
      window.__lingmoraDev.store().openArticleInPlayer(contentType, articleId, null),
    [AUDIO, ARTICLE_ID],
  );
  const opened = await page.evaluate(() => {
    const store = window.__lingmoraDev.store();
    return { articleId: store.mediaArticle.value?.id ?? null, contentType: store.contentType };
  });
  assert.deepEqual(opened, { articleId: ARTICLE_ID, contentType: AUDIO });
  await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying(), undefined, {
    timeout: 10000,
  });
}

module.exports = (harness) => {
  describe('code that arrives on demand over a flaky network', () => {
    it('keeps the home tab and the player working when each chunk fails on its first fetch', async (t) => {
      await harness.withPage(
        t.name,
        async (page) => {
          await page.addInitScript(() =>
            window.localStorage.setItem('accept-privacy-policy', 'true'),
          );
          // Everything but the scripts that index.html loads (the runtime, the shared chunk and
          // the entry): the banner strip, the player, the orientation lock and whatever else
          // start-up fetches beside them.
          const page0 = (await harness.api('/')).text;
          const startup = new Set(
            [...page0.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]),
          );
          assert.ok(startup.size > 0, 'index.html names its scripts');
          const failedOnce = new Set();
          await page.route(CHUNKS, (route) => {
            const url = route.request().url();
            if (startup.has(new URL(url).pathname) || failedOnce.has(url)) return route.fallback();
            failedOnce.add(url);
            return route.abort('internetdisconnected');
          });
          await page.goto(harness.appUrl('/'));
          await page.getByText(FEED_MARK, { exact: true }).first().waitFor({ timeout: 20000 });
          // The banner strip's chunk is asked for once the feed has its banners.
          const bannerFailed = () => [...failedOnce].some((url) => url.includes('/BannerStrip-'));
          for (let waited = 0; !bannerFailed() && waited < 10000; waited += 100) {
            await page.waitForTimeout(100);
          }
          assert.ok(bannerFailed(), `chunks that failed: ${[...failedOnce].join(', ')}`);
          await page.waitForTimeout(500);
          assert.ok(await page.getByText(FEED_MARK, { exact: true }).first().isVisible());
          assert.equal(await page.getByText('页面出错了').count(), 0);

          // The player that start-up could not fetch comes with the first article opened, and the
          // audio engine's code, which failed at start too: the voice still comes.
          await playsAudioArticle(page);
        },
        { allowConsole: [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/] },
      );
    });

    it("plays an audio article when the orientation lock's chunk arrives after the player's", async (t) => {
      let release;
      const held = new Promise((resolve) => {
        release = resolve;
      });
      await harness.withPage(t.name, async (page) => {
        await page.addInitScript(() =>
          window.localStorage.setItem('accept-privacy-policy', 'true'),
        );
        // Start-up asks for the lock beside the player and the audio engine; on a real network
        // any of them may come last.
        let asked = false;
        await page.route(ORIENTATION_CHUNK, async (route) => {
          asked = true;
          await held;
          return route.fallback();
        });
        try {
          // The held script keeps the page's load event back.
          await page.goto(harness.appUrl('/'), { waitUntil: 'domcontentloaded' });
          await page.getByText(FEED_MARK, { exact: true }).first().waitFor({ timeout: 20000 });
          await playsAudioArticle(page);
          assert.ok(asked, 'start-up asked for the orientation lock');
        } finally {
          release();
        }
      });
    });
  });
};
