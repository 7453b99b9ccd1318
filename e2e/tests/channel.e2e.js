'use strict';
/**
 * Follows one free channel through the browser: opened from its home card, a row played, the order
 * reversed, then left and opened again. The page's rows, the player's playlist and the backend's
 * stored sort type are checked in turn, since a reversal has to reach all three. The steps build
 * on each other: the playlist checked after the reversal comes from the row played before it.
 * keepingChannelState undoes what the run changes on the learner, whose record lives in the
 * harness's backend.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const FREE_CHANNEL = 101;
const FREE_CHANNEL_NAME = '每日慢速英语';
const FREE_CHANNEL_ARTICLES = [1001, 1002, 1003];

/** The ids of the channel list's rows, top to bottom. */
function rowIds(page) {
  // The badges inside rows share the "channel-row-" prefix and are left out, since
  // "channel-row-kind-nowPlaying" would give NaN where "channel-row-1002" gives 1002. evaluateAll
  // does not wait for rows, so the list must be on the page before this is called.
  return page
    .getByTestId('channel-content-list')
    .locator('[data-testid^="channel-row-"]:not([data-testid^="channel-row-kind-"])')
    .evaluateAll((rows) =>
      rows.map((row) => Number(row.dataset.testid.slice('channel-row-'.length))),
    );
}

/** Resolves once `check` holds, polling the backend's state the app's requests change. */
async function until(check, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  // The check comes before the deadline, so a condition that already holds resolves at once.
  // `check` must answer synchronously: a promise is truthy and would end the loop immediately.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + check);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Runs `test` and gives the learner back the channel state it started with. */
async function keepingChannelState(harness, channelId, test) {
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  // undefined here means the learner had no entry for this channel. The restore below then deletes
  // the key, so that the map does not end up with a key holding undefined.
  const lastOpen = learner.lastOpen.get(channelId);
  const sortType = learner.sortTypes.get(channelId);
  // Unlike the two single values, progress is copied whole, because playing may change entries for
  // several articles.
  const progress = new Map(learner.progress);
  try {
    await test(learner);
  } finally {
    if (lastOpen === undefined) learner.lastOpen.delete(channelId);
    else learner.lastOpen.set(channelId, lastOpen);
    if (sortType === undefined) learner.sortTypes.delete(channelId);
    else learner.sortTypes.set(channelId, sortType);
    learner.progress = progress;
  }
}

async function openChannelFromHome(page) {
  await page.getByText('热门频道', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByText(FREE_CHANNEL_NAME, { exact: true }).first().click();
  await page.getByTestId('channel-page').waitFor({ timeout: 20000 });
  await page.getByTestId('channel-content-list').waitFor({ timeout: 20000 });
}

module.exports = (harness) => {
  describe('the channel page', () => {
    it('opens from a home card at the last article, plays a row and keeps its order', async (t) => {
      await keepingChannelState(harness, FREE_CHANNEL, (learner) =>
        harness.withPage(t.name, async (page) => {
          // Both values are set before the app loads. Article 1002 must then carry the "上次学到"
          // mark, and with no stored sort type the page must start in "升序".
          learner.lastOpen.set(FREE_CHANNEL, 1002);
          learner.sortTypes.delete(FREE_CHANNEL);
          await openAppAsLearner(page, harness, STUDENT_ID);
          await openChannelFromHome(page);
          const lastOpenRow = page.getByTestId('channel-row-1002');
          await lastOpenRow.getByText('上次学到').waitFor();
          assert.deepEqual(await rowIds(page), FREE_CHANNEL_ARTICLES);
          await page.getByText('升序', { exact: true }).waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'channel-page.png') });

          await page.getByTestId('channel-row-1001').click();
          await page.getByTestId('audioLargePlayer-page').waitFor({ timeout: 20000 });
          await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying(), null, {
            timeout: 20000,
          });
          await page
            .getByTestId('audioLargePlayer-page')
            .getByRole('button', { name: '返回' })
            .first()
            .click();
          await page.getByTestId('channel-page').waitFor();
          // The row of the playing article shows it without a reload.
          await page
            .getByTestId('channel-row-1001')
            .getByTestId('channel-row-kind-nowPlaying')
            .waitFor();

          await page.getByTestId('channel-sort-toggle').click();
          await page.getByText('倒序', { exact: true }).waitFor();
          // reverse() works in place, so it is given a copy; the shared constant has to stay 1001,
          // 1002, 1003 for the later comparison.
          assert.deepEqual(await rowIds(page), [...FREE_CHANNEL_ARTICLES].reverse());
          // The player's playlist must turn round with the rows. While there is no playlist the
          // optional chain gives undefined, which is unequal to the string, so polling goes on.
          await page.waitForFunction(
            () =>
              window.__lingmoraDev
                .store()
                .playlist.value?.articlePlaylistItems.map((item) => item.id)
                .join() === '1003,1002,1001',
          );
          await page.screenshot({ path: path.join(ARTIFACTS, 'channel-page-reversed.png') });
          // The page can show the new order before the backend has stored it. Leaving only after
          // sort type 1 has arrived makes the reopened page read the stored order.
          await until(() => learner.sortTypes.get(FREE_CHANNEL) === 1);

          await page
            .getByTestId('channel-page')
            .getByRole('button', { name: '返回' })
            .first()
            .click();
          await openChannelFromHome(page);
          await page.getByText('倒序', { exact: true }).waitFor();
          assert.deepEqual(await rowIds(page), [...FREE_CHANNEL_ARTICLES].reverse());
        }),
      );
    });
  });
};
