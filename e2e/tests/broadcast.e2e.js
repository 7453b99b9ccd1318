'use strict';
/**
 * Walks through a course's broadcast page twice, once as a visitor and once as a logged-in
 * learner. The visitor meets the limits: a locked row, a preview that plays, and a login sheet in
 * place of the cashier or the members' channel. The learner sees the intro video start, stop when
 * the schedule is opened, and then reaches the cashier. Both start from the same strip of channels
 * on the home feed.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner, waitForStore } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const PAID_COURSE = '旅行英语口语';
const VIDEO_COURSE = '酒店英语';
const MEMBERS_CHANNEL = '会员精选：职场英语';
const LOGIN_SHEET = '登录后可继续当前操作';

async function openHomeLoggedOut(page, harness) {
  await page.addInitScript(() => {
    window.localStorage.setItem('accept-privacy-policy', 'true');
  });
  await page.goto(harness.appUrl('/'));
  await waitForStore(page);
}

/** Taps a channel card of the home feed's strip of channels. */
async function openChannelCard(page, name) {
  // Does not wait for what the tap opens, since that differs: a course leads to its page, the
  // members' channel to a login sheet for a visitor.
  const strip = page.getByTestId('horizontal-items').filter({ hasText: '热门频道' }).first();
  await strip.waitFor({ timeout: 20000 });
  await strip.getByText(name, { exact: true }).first().click();
}

async function openBroadcastPage(page, name) {
  await openChannelCard(page, name);
  await page.getByTestId('channel-broadcast-page').waitFor({ timeout: 20000 });
  await page.getByTestId('channel-buy').waitFor({ timeout: 20000 });
}

/** The page's own video element: whether it plays and where it is. */
function broadcastVideo(page) {
  // A single reading, without waiting for a state. `currentTime` is in seconds, so 1.25 becomes
  // 1250.
  return page
    .locator('[data-testid="broadcast-video"] video')
    .evaluate((video) => ({ ms: Math.round(video.currentTime * 1000), paused: video.paused }));
}

module.exports = (harness) => {
  describe('the broadcast page', () => {
    it('for a visitor: a locked row toasts, a preview plays, buying and members ask for a login', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openHomeLoggedOut(page, harness);
        await openBroadcastPage(page, PAID_COURSE);
        await page.getByText('简介', { exact: true }).waitFor();
        // The broadcast article's blocks, restored to their plain text.
        await page.getByText('Travel is easier when you can ask for what you need.').waitFor({
          timeout: 20000,
        });
        await page.getByText('购买: ￥ 99.00', { exact: true }).waitFor();
        await page.screenshot({ path: path.join(ARTIFACTS, 'broadcast-intro.png') });

        await page.getByText('课程表(试听)', { exact: true }).click();
        const schedule = page.getByTestId('broadcast-schedule');
        await schedule.getByTestId('channel-row-1011').waitFor();
        // The lock is checked before the tap, so the message that follows is known to come from a
        // locked row.
        await schedule
          .getByTestId('channel-row-1011')
          .getByTestId('channel-row-kind-lock')
          .waitFor();
        await schedule.getByTestId('channel-row-1010').getByText('预告').waitFor();
        await page.screenshot({ path: path.join(ARTIFACTS, 'broadcast-schedule.png') });

        await schedule.getByTestId('channel-row-1011').click();
        await page.getByText('购买后即可解锁全部内容').first().waitFor();
        // The count does not wait, so it comes after the message, when the tap has had its effect.
        assert.equal(await page.getByTestId('audioLargePlayer-page').count(), 0);

        await schedule.getByTestId('channel-row-1010').click();
        await page.getByTestId('audioLargePlayer-page').waitFor({ timeout: 20000 });
        // The player page can be up before any sound plays, so the store is polled until it
        // reports playback.
        await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying(), null, {
          timeout: 20000,
        });
        await page.goBack();
        await page.getByTestId('channel-broadcast-page').waitFor();

        await page.getByTestId('channel-buy').click();
        await page.getByText(LOGIN_SHEET).waitFor();
        await page.screenshot({ path: path.join(ARTIFACTS, 'broadcast-buy-visitor.png') });
        // For a visitor the login sheet takes the place of the cashier, which must not open behind
        // it.
        assert.equal(await page.getByTestId('cashier-page').count(), 0);
        await page.getByRole('button', { name: '关闭' }).last().click();
        // The sheet has to be gone before the members' channel is tapped: the last wait looks for
        // the same text and would otherwise be met by this old sheet.
        await page.getByText(LOGIN_SHEET).waitFor({ state: 'detached' });

        // Returns to the home feed, where the strip with the members' channel is.
        await page.goBack();
        await openChannelCard(page, MEMBERS_CHANNEL);
        await page.getByText(LOGIN_SHEET).waitFor();
      });
    });

    it('for a learner: the video plays, the schedule silences it, buying opens the cashier', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openAppAsLearner(page, harness, STUDENT_ID);
        await openBroadcastPage(page, VIDEO_COURSE);
        await page.getByTestId('broadcast-video').waitFor({ timeout: 20000 });
        // A video that is not paused may still be loading. A position beyond half a second shows
        // that it is really moving.
        await page.waitForFunction(
          () => {
            const video = document.querySelector('[data-testid="broadcast-video"] video');
            return video !== null && !video.paused && video.currentTime > 0.5;
          },
          null,
          { timeout: 20000 },
        );
        await page.screenshot({ path: path.join(ARTIFACTS, 'broadcast-video.png') });

        // The schedule hides the intro and silences its video.
        await page.getByText('课程表(试听)', { exact: true }).click();
        // Waiting for this row makes sure the schedule is open before the video's state is read,
        // which happens only once.
        await page
          .getByTestId('broadcast-schedule')
          .getByTestId('channel-row-1018')
          .getByText('免费试听')
          .waitFor();
        assert.equal((await broadcastVideo(page)).paused, true);
        // One video player on the page at a time.
        assert.equal(await page.getByTestId('channel-broadcast-page').locator('video').count(), 1);

        // The same button that offered the visitor a login now opens the cashier, because a
        // learner is logged in.
        await page.getByTestId('channel-buy').click();
        await page.getByTestId('cashier-page').getByText('收银台', { exact: true }).waitFor({
          timeout: 20000,
        });
        await page.screenshot({ path: path.join(ARTIFACTS, 'broadcast-cashier.png') });
      });
    });
  });
};
