'use strict';
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const FEED_MARK = '今日推荐';
/**
 * The leading stars match any origin, the trailing one a query string.
 */
const FEED_PATH = '**/app/homepage/getHomePageDetails*';

/** A drag straight down from `(x, y)` in small steps, by mouse or by one finger. */
async function dragDown(page, input, { x, y }, distance, { beforeRelease } = {}) {
  // Twelve steps give the page a run of move events, as a real drag does: about 17 pixels each for
  // a pull of 200.
  const steps = 12;
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Each position is computed from the start, so rounding does not add up and step 12 lands
    // exactly on y + distance.
    for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + (distance * i) / steps);
    // Runs while the button is still down, the only moment at which the "release" hint can be
    // seen.
    await beforeRelease?.();
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers taps, so the drag is sent through the DevTools protocol, which
  // ties the touch runs to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty list of points: the finger has left the screen.
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= steps; i += 1) await touch('touchMove', (distance * i) / steps);
  await beforeRelease?.();
  await touch('touchEnd', distance);
  await cdp.detach();
}

module.exports = (harness) => {
  describe('pull-to-refresh in the browser', () => {
    for (const input of ['mouse', 'touch']) {
      it(`a ${input} pull after a failed first load brings the feed`, async (t) => {
        await harness.withPage(
          t.name,
          async (page) => {
            let offline = true;
            let feedRequests = 0;
            // Registered before goto, so that the very first feed request is caught. It reads
            // offline at each request, so flipping the variable later is enough to let requests
            // through.
            await page.route(FEED_PATH, (route) => {
              feedRequests += 1;
              return offline ? route.abort('internetdisconnected') : route.fallback();
            });
            await page.addInitScript(() => localStorage.setItem('accept-privacy-policy', 'true'));
            await page.goto(harness.appUrl('/'));
            const emptyLine = page.getByText('下拉刷新', { exact: true });
            await emptyLine.waitFor({ timeout: 20000 });
            await page.getByTestId('loading-box').waitFor({ state: 'detached' });
            // Taken once loading has ended; later checks compare with this number, so it does not
            // matter how many requests the first load made.
            const asked = feedRequests;
            offline = false;

            const box = await page.getByTestId('home-feed-empty').boundingBox();
            const start = { x: box.x + box.width / 2, y: box.y + 40 };

            // Too short a pull only shows the header and lets go.
            await dragDown(page, input, start, 40);
            await page.getByTestId('pull-refresh-header').waitFor({ state: 'detached' });
            // Nothing can be awaited for a request that should not come, so a stray one gets 300
            // ms to show up.
            await page.waitForTimeout(300);
            assert.equal(feedRequests, asked);

            // At 200 pixels the pull is past the threshold and the hint must change before the
            // release; the 40-pixel pull above stays short of it.
            await dragDown(page, input, start, 200, {
              beforeRelease: () =>
                page.getByText('释放刷新', { exact: true }).waitFor({ timeout: 2000 }),
            });
            await page.getByText(FEED_MARK, { exact: true }).first().waitFor({ timeout: 10000 });
            assert.equal(feedRequests, asked + 1);
          },
          { allowConsole: [/ERR_INTERNET_DISCONNECTED/] },
        );
      });

      it(`a ${input} pull reloads the feed only while the list is at its top`, async (t) => {
        await harness.withPage(t.name, async (page) => {
          let feedRequests = 0;
          page.on('request', (request) => {
            if (request.url().includes('/app/homepage/getHomePageDetails')) feedRequests += 1;
          });
          await page.addInitScript(() => localStorage.setItem('accept-privacy-policy', 'true'));
          await page.goto(harness.appUrl('/'));
          await page.getByText(FEED_MARK, { exact: true }).first().waitFor({ timeout: 20000 });
          await page.getByTestId('loading-box').waitFor({ state: 'detached' });
          const feed = page.getByTestId('home-feed');
          const box = await feed.boundingBox();
          const start = { x: box.x + box.width / 2, y: box.y + 60 };
          const asked = feedRequests;

          // From 600, a pull of 200 pixels cannot reach the top even if it scrolls the list along:
          // 600 - 200 leaves 400.
          await feed.evaluate((list) => {
            list.scrollTop = 600;
          });
          await dragDown(page, input, start, 200);
          await page.waitForTimeout(300);
          assert.equal(feedRequests, asked);
          assert.ok(await feed.evaluate((list) => list.scrollTop > 0));

          await feed.evaluate((list) => {
            list.scrollTop = 0;
          });
          // The wait starts before the drag, so a quick answer is not missed.
          const answer = page.waitForResponse((r) => r.url().includes('getHomePageDetails'));
          await dragDown(page, input, start, 200);
          await answer;
          await page.getByTestId('pull-refresh-header').waitFor({ state: 'detached' });
          assert.equal(feedRequests, asked + 1);
          // The pull began on a banner and ended on an entry: neither was tapped.
          await page.waitForTimeout(300);
          assert.equal(await page.getByText(/^RouteStatus\./).count(), 0);
        });
      });
    }
  });
};
