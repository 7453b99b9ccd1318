'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const CONSENT_TITLE = '用户服务协议和隐私政策';
const FEED_MARK = '今日推荐';

/**
 * Playwright runs the init script before the app's own scripts on each load of the page, reloads
 * included. The function runs in the browser and cannot see this scope, so its two inputs travel
 * as one array argument.
 */
async function openApp(page, harness, { consented = true, storage = {} } = {}) {
  await page.addInitScript(
    ([given, extra]) => {
      // The sessionStorage mark outlives a reload in the same tab, so seeding happens once per
      // page. Without it, a reload would write the seeds again over whatever the app or the test
      // had stored since.
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      if (given) window.localStorage.setItem('accept-privacy-policy', 'true');
      for (const [key, value] of Object.entries(extra)) window.localStorage.setItem(key, value);
    },
    [consented, storage],
  );
  await page.goto(harness.appUrl('/'));
}

async function waitForFeed(page) {
  await page.getByText(FEED_MARK, { exact: true }).first().waitFor({ timeout: 20000 });
}

module.exports = (harness) => {
  describe('home tab', () => {
    it('asks for the privacy consent on the first start only', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openApp(page, harness, { consented: false });
        await page.getByText(CONSENT_TITLE).waitFor({ timeout: 20000 });
        // A tap outside leaves the choice open.
        await page.getByTestId('overlay-scrim').click({ position: { x: 5, y: 5 } });
        // isVisible answers at once without waiting, so this reads the dialog as the tap on the
        // scrim left it.
        assert.ok(await page.getByText(CONSENT_TITLE).isVisible());
        await page.getByText('同意', { exact: true }).click();
        await page.getByText(CONSENT_TITLE).waitFor({ state: 'detached' });
        await waitForFeed(page);
        assert.equal(
          await page.evaluate(() => localStorage.getItem('accept-privacy-policy')),
          'true',
        );

        // The seeding script runs again here but stops at its mark, so the only consent the app
        // can find is the one it stored after the tap on "同意".
        await page.reload();
        await waitForFeed(page);
        // count() does not wait, so a dialog that opens late would be missed without this pause.
        await page.waitForTimeout(500);
        assert.equal(await page.getByText(CONSENT_TITLE).count(), 0);
      });
    });

    it('opens what a banner, a channel card and an article card point to, or their gate', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openApp(page, harness);
        await waitForFeed(page);

        // The carousel turns by itself, so the test notes which banner the tap met.
        await page.evaluate(() => {
          // Listening in the capture phase on the document notes the banner before the click
          // reaches the banner's own handlers, even if one of them stops the event.
          document.addEventListener(
            'click',
            (event) => {
              const hit = event.target.closest('[data-testid^="home-banner-"]');
              window.__tappedBanner = hit ? hit.getAttribute('data-testid') : null;
            },
            { capture: true },
          );
        });
        const carousel = await page.getByTestId('home-banner-carousel').boundingBox();
        // The mouse clicks a point, not an element, so it hits whichever banner is there at that
        // moment. With x 0 and width 400, it lands at x 200.
        await page.mouse.click(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2);
        const tapped = await page.evaluate(() => window.__tappedBanner);
        // Locators look nothing up until used, so building all three is harmless and just the
        // tapped banner's target is awaited below.
        const bannerTargets = {
          'home-banner-0': page.getByTestId('channel-page'),
          'home-banner-1': page.getByTestId('channel-broadcast-page'),
          'home-banner-2': page.getByText('RouteStatus.category', { exact: true }),
        };
        // A click that met no banner leaves null, which is not a key here, so the test stops with
        // "tapped null".
        assert.ok(tapped in bannerTargets, `tapped ${tapped}`);
        await bannerTargets[tapped].waitFor();
        await page.goBack();
        await waitForFeed(page);

        // A free channel in the channel strip opens without a check.
        await page
          .getByTestId('horizontal-items')
          .getByText('每日慢速英语', { exact: true })
          .click();
        await page.getByTestId('channel-page').waitFor();
        await page.goBack();
        await waitForFeed(page);

        // A membership article asks a logged-out learner to join.
        const memberCard = page.getByText('会员专享', { exact: true });
        await memberCard.scrollIntoViewIfNeeded();
        await memberCard.click();
        await page.getByText('加入会员后可继续当前操作').waitFor();
        await page.getByLabel('关闭').last().click();
        // The sheet has to be gone before the next card is clicked, or it could catch that click.
        await page.getByText('加入会员后可继续当前操作').waitFor({ state: 'detached' });

        // An unbought paid article goes to its course's sales page after the server check.
        const paidRow = page.getByTestId('vertical-items').getByText('At the Airport Check-in');
        await paidRow.scrollIntoViewIfNeeded();
        // The wait is set up before the click, because an answer that came before anyone listened
        // would be missed.
        const answer = page.waitForResponse((r) => r.url().includes('checkArticleFreeOrPaid'));
        await paidRow.click();
        await answer;
        await page.getByTestId('channel-broadcast-page').waitFor();
      });
    });

    it('offers a newer version once a day, and its download answers', async (t) => {
      // Only this test asks for an update, so that no other test meets the update dialog.
      harness.backend.state.appUpdate = { version: '2.2.0', force: false };
      // The backend state belongs to the harness and not to this page, so the finally clause
      // clears the offer even when an assertion fails.
      try {
        await harness.withPage(t.name, async (page, { context }) => {
          await openApp(page, harness);
          await page.getByText('发现新版本2.2.0').waitFor({ timeout: 20000 });
          await page.getByText('以后再说').click();
          await page.getByText('发现新版本2.2.0').waitFor({ state: 'detached' });
          const day = await page.evaluate(() => localStorage.getItem('last-check-date'));
          assert.match(day ?? '', /^\d{4}-\d{2}-\d{2}$/);

          await page.reload();
          await waitForFeed(page);
          // The answer may already have come while the feed was loading, in which case this wait
          // times out. The rejection is swallowed because the assertion below is about the dialog
          // and not about the request.
          await page
            .waitForResponse((r) => r.url().includes('checkAppVersion'))
            .catch(() => undefined);
          await page.waitForTimeout(500);
          assert.equal(await page.getByText('发现新版本2.2.0').count(), 0);

          await page.evaluate(() => localStorage.setItem('last-check-date', '2000-01-01'));
          await page.reload();
          await page.getByText('发现新版本2.2.0').waitFor({ timeout: 20000 });
          // Listening on the context catches the response whichever of its pages makes the
          // request, and it starts before the click for the same reason as any response wait.
          const download = context.waitForEvent('response', (r) => r.url().endsWith('.apk'));
          await page.getByText('立即更新').click();
          assert.equal((await download).status(), 200);
        });
      } finally {
        harness.backend.state.appUpdate = null;
      }
    });

    it('keeps screenshots of the home tab in light and dark mode', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openApp(page, harness);
        await waitForFeed(page);
        await page.waitForTimeout(800);
        await page.screenshot({ path: path.join(ARTIFACTS, 'home-light.png') });

        // The theme is stored first and the page then reloaded, so the second picture shows an app
        // started with it. The pictures are saved and not compared with anything.
        await page.evaluate(() => localStorage.setItem('hi_theme', 'Dark'));
        await page.reload();
        await waitForFeed(page);
        await page.waitForTimeout(800);
        await page.screenshot({ path: path.join(ARTIFACTS, 'home-dark.png') });
      });
    });
  });
};
