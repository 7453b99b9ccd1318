'use strict';
/**
 * Registers browser tests for the lists a learner reaches from the home page and the mine tab: the
 * top lists, the learned channels and the bought courses. Calling the exported function with the
 * harness declares the suites. Each test gets its page from harness.withPage, signs in as the same
 * learner through openHome, and compares what the page shows with names read from the backend's
 * own state. That state outlives a single page, so the learned and bought tests run inside
 * keepingLearnerState, which puts the learner's maps back.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const LEARNED_CHANNEL = 101;
const LEARNED_AUDIO = 1002;
const BOUGHT_COURSE = 203;

/**
 * Expected texts come from the backend's catalogue, so they follow its data. An id missing from
 * the table throws here, before any wait on the page starts.
 */
const nameOf = (harness, table, id) => harness.backend.state.catalogue[table].get(id).name;

/** Runs `test` and gives the learner back the learning state the app's requests change. */
async function keepingLearnerState(harness, test) {
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  // Both maps are copied because they can be changed in place, as lastOpen.set does below. Keeping
  // only references would "restore" the already changed maps.
  const kept = { progress: new Map(learner.progress), lastOpen: new Map(learner.lastOpen) };
  try {
    await test(learner);
  } finally {
    // Runs after a failed test too. The learner gets new Map objects here, so code must read them
    // through the learner and not hold on to the old ones.
    learner.progress = kept.progress;
    learner.lastOpen = kept.lastOpen;
  }
}

async function openHome(page, harness) {
  await openAppAsLearner(page, harness, STUDENT_ID);
  // The feed's title shows that home has rendered, so the tests can click its entries straight
  // after this returns.
  await page.getByText('热门频道', { exact: true }).first().waitFor({ timeout: 20000 });
}

/** Waits for an entry of the chosen list: the other tabs' rows are kept but hidden. */
async function showsList(harness, topList, articleId) {
  await topList.getByText(nameOf(harness, 'articles', articleId)).waitFor({ timeout: 20000 });
}

module.exports = (harness) => {
  describe('the top lists', () => {
    it('open from the ranking entry and from a ranking card, each on its own list', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openHome(page, harness);
        // The entry grid comes before the feed's block of the same title.
        await page.getByText('排行榜', { exact: true }).first().click();
        const topList = page.getByTestId('top-list-page');
        await topList.getByText('榜单', { exact: true }).waitFor({ timeout: 20000 });
        await showsList(harness, topList, 1004);
        await topList.getByText('THE  END', { exact: false }).waitFor();
        await page.screenshot({ path: path.join(ARTIFACTS, 'top-list.png') });
        await topList.getByRole('button', { name: '返回' }).first().click();
        // topList is a locator that is looked up afresh on each use. Without waiting for the first
        // page to go, the wait after the next click could be met by the page that is closing.
        await topList.waitFor({ state: 'detached' });

        await page.getByTestId('ranking-card').getByText('新课榜', { exact: true }).first().click();
        await topList.waitFor({ timeout: 20000 });
        await showsList(harness, topList, 1005);
        // isVisible answers at once without waiting, and gives false for a hidden row as well as
        // an absent one. It therefore comes after showsList has seen the new list's own entry,
        // 1005.
        assert.equal(await topList.getByText(nameOf(harness, 'articles', 1004)).isVisible(), false);
        await topList.getByText('会员榜').click();
        await showsList(harness, topList, 1009);
        await page.screenshot({ path: path.join(ARTIFACTS, 'top-list-linked-tab.png') });
      });
    });
  });

  describe('the learned channels', () => {
    it("open from the home entry, and a row's play badge plays in the mini player", async (t) => {
      await keepingLearnerState(harness, (learner) =>
        harness.withPage(t.name, async (page) => {
          // Set before the app opens, so the backend already names article 1002 as the last one
          // opened in channel 101. That is the title the mini player must show once the badge is
          // clicked.
          learner.lastOpen.set(LEARNED_CHANNEL, LEARNED_AUDIO);
          await openHome(page, harness);
          await page.getByText('学过的', { exact: true }).first().click();
          const list = page.getByTestId('channel-list-page');
          await list.getByText('最近学习', { exact: true }).waitFor({ timeout: 20000 });
          const channelName = nameOf(harness, 'channels', LEARNED_CHANNEL);
          await list.getByText(channelName, { exact: true }).waitFor({ timeout: 20000 });
          await page.screenshot({ path: path.join(ARTIFACTS, 'learned-channels.png') });

          await list.getByRole('button', { name: '播放' }).first().click();
          const mini = page.getByTestId('audio-mini-player');
          await mini
            .getByText(nameOf(harness, 'articles', LEARNED_AUDIO))
            .waitFor({ timeout: 20000 });
          // The title can appear before sound starts, so playback itself is polled from the page's
          // store. The null fills the argument slot; the options must come third.
          await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying(), null, {
            timeout: 20000,
          });
          // It plays where the learner is: no large player, and the list stays.
          assert.equal(await page.getByTestId('audioLargePlayer-page').count(), 0);
          assert.ok(await list.isVisible());
          await page.screenshot({ path: path.join(ARTIFACTS, 'learned-mini-player.png') });
          // The click waits for a button labelled "暂停", so it also proves that the mini player
          // offers pausing while it plays.
          await mini.getByLabel('暂停').click();
        }),
      );
    });
  });

  describe('the bought courses', () => {
    it('open from the mine tab, and the bought course opens its channel page', async (t) => {
      await keepingLearnerState(harness, () =>
        harness.withPage(t.name, async (page) => {
          await openHome(page, harness);
          // The bought section shows with the paid-course tab, which the profile switches on.
          await page.evaluate(() => window.__lingmoraDev.showPaidCourseTab());
          await page.getByText('我的', { exact: true }).last().click();
          // Both texts must be inside one button, which tells the bought section's "查看全部 >" from
          // the same link in another section.
          await page
            .getByRole('button')
            .filter({ hasText: '已购' })
            .filter({ hasText: '查看全部 >' })
            .getByText('查看全部 >')
            .click({ timeout: 20000 });
          const list = page.getByTestId('channel-list-page');
          await list.getByText('已购', { exact: true }).waitFor({ timeout: 20000 });
          // A course is looked up in the channels table, and its row opens the ordinary channel
          // page.
          const courseName = nameOf(harness, 'channels', BOUGHT_COURSE);
          await list.getByText(courseName, { exact: true }).waitFor({ timeout: 20000 });
          await page.screenshot({ path: path.join(ARTIFACTS, 'paid-courses.png') });

          await list.getByText(courseName, { exact: true }).click();
          await page.getByTestId('channel-page').waitFor({ timeout: 20000 });
          // The row just clicked carries the same name, so the search is limited to the channel
          // page.
          await page.getByTestId('channel-page').getByText(courseName).first().waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'paid-course-channel.png') });
        }),
      );
    });
  });
};
