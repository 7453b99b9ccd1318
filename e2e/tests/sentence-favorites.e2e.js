'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { seedSentences } = require('../../dev/backend/sentences');
const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const AUDIO = 2;
const AUDIO_ARTICLE = 1001;
const TEXT_ARTICLE = 1003;
const AUDIO_NAME = "A Morning at the Farmers' Market";
const AUDIO_SENTENCE = "Every Saturday morning, the farmers' market opens at seven.";
const TEXT_SENTENCE = 'You do not need hours every day to improve your English.';
const OTHER_TEXT_SENTENCE = 'First, read one short article every morning.';

/**
 * A logged-in learner with the seeded favourites, playing the audio article: the favourites
 * page must pause it. Audio elements are recorded because expo-audio keeps them out of the DOM.
 */
async function openPlayingApp(page, harness) {
  const { state } = harness.backend;
  const learner = state.learners.get(STUDENT_ID);
  seedSentences(learner, learner.account, state.catalogue);
  learner.progress.delete(AUDIO_ARTICLE);
  await openAppAsLearner(page, harness, STUDENT_ID);
  await page.evaluate(
    ([contentType, articleId]) =>
      window.__lingmoraDev.store().openArticleInPlayer(contentType, articleId, null),
    [AUDIO, AUDIO_ARTICLE],
  );
  await page.waitForFunction(
    () => {
      const element = window.__audioElements.at(-1);
      return window.__lingmoraDev.store().isMediaPlaying() && element && !element.paused;
    },
    undefined,
    { timeout: 15000 },
  );
  // Back from the player to the tabs, leaving the article playing.
  await page.getByLabel('返回').last().click();
}

function mediaPlaying(page) {
  return page.evaluate(() => {
    const element = window.__audioElements.at(-1);
    return window.__lingmoraDev.store().isMediaPlaying() || (element ? !element.paused : false);
  });
}

async function openFavoritesFromMineTab(page) {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('例句收藏', { exact: true }).first().click();
  await page.getByTestId('favorite-group-' + TEXT_ARTICLE).waitFor({ timeout: 20000 });
}

/** Polls the in-process backend until `test` holds. */
async function until(test, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('the backend never saw it: ' + test);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the newest audio element, the voice's once a sentence is read, plays or not. */
function waitForVoice(page, playing) {
  return page.waitForFunction(
    (wanted) => {
      const element = window.__audioElements.at(-1);
      return element?.src.includes('/dictvoice') === true && element.paused !== wanted;
    },
    playing,
    { timeout: 10000 },
  );
}

const group = (page, articleId) => page.getByTestId('favorite-group-' + articleId);

module.exports = (harness) => {
  describe('the sentence favourites page', () => {
    it('lists the favourites, pauses the main player, and removes the selected sentence', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openPlayingApp(page, harness);
        await openFavoritesFromMineTab(page);

        await page.waitForFunction(
          () => {
            const element = window.__audioElements.at(-1);
            return !window.__lingmoraDev.store().isMediaPlaying() && element?.paused === true;
          },
          undefined,
          { timeout: 10000 },
        );
        assert.equal(await mediaPlaying(page), false, 'the main player went on');
        await group(page, AUDIO_ARTICLE).getByText(AUDIO_NAME).waitFor();
        await page.getByText(AUDIO_SENTENCE).waitFor();
        await page.getByText(OTHER_TEXT_SENTENCE).waitFor();

        // The learner closes the audio article's panel.
        await group(page, AUDIO_ARTICLE).getByLabel('收起').click();
        await page.getByText(AUDIO_SENTENCE).waitFor({ state: 'hidden' });

        // A text sentence is read by the dictionary voice, in American English, and highlighted.
        const voiceRequests = harness.backend.state.voiceRequests;
        const askedBefore = voiceRequests.length;
        const paragraph = page.getByTestId('paragraph').filter({ hasText: TEXT_SENTENCE });
        await paragraph.click();
        // An element whose play() is still pending already reads as unpaused: wait for the ask.
        await until(() => voiceRequests.length > askedBefore);
        await waitForVoice(page, true);
        assert.deepEqual(
          voiceRequests.slice(askedBefore).map(({ text, type, le }) => ({ text, type, le })),
          [{ text: TEXT_SENTENCE, type: '2', le: null }],
        );
        await paragraph.getByTestId('paragraph-arrow').waitFor();
        await page.screenshot({ path: path.join(ARTIFACTS, 'sentence-favorites-reading.png') });
        // A second tap on the sentence that is reading stops it.
        await paragraph.click();
        await waitForVoice(page, false);
        assert.equal(voiceRequests.length, askedBefore + 1, 'the second tap read it again');

        await page.getByRole('button', { name: '已收藏' }).click();
        await page.getByText('取消收藏例句成功').waitFor();
        await page.getByText(TEXT_SENTENCE).waitFor({ state: 'hidden' });
        const learner = harness.backend.state.learners.get(STUDENT_ID);
        assert.deepEqual(
          learner.sentenceFavorites.get(TEXT_ARTICLE).map((f) => f.articleSection.foreign),
          [OTHER_TEXT_SENTENCE],
        );
        // The reload kept the closed panel closed and the other article's sentences shown.
        await page.getByText(OTHER_TEXT_SENTENCE).waitFor();
        await group(page, AUDIO_ARTICLE).getByLabel('展开').waitFor();
        assert.equal(await page.getByText(AUDIO_SENTENCE).count(), 0);
        await page.screenshot({ path: path.join(ARTIFACTS, 'sentence-favorites.png') });
      });
    });
  });
};
