'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { seedSentences } = require('../../dev/backend/sentences');
const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const AUDIO_ARTICLE = 1001;
/** The third sentence of the audio article, a seeded favourite, from 9.019 s to 12.167 s. */
const SENTENCE = 'An old man sells honey from his own bees.';
const BEGIN_S = 9.019;
const END_S = 12.167;

/** The index of the audio element playing the article's sound; none while none plays. */
function playingElement(page) {
  return page.evaluate(() => {
    const index = window.__audioElements.findIndex(
      (element) => element.src.includes('audio-1001.mp3') && !element.paused,
    );
    return index < 0 ? null : index;
  });
}

module.exports = (harness) => {
  describe('the favourites page players', () => {
    it('plays an audio favourite from its begin and pauses at its end', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const { state } = harness.backend;
        const learner = state.learners.get(STUDENT_ID);
        seedSentences(learner, learner.account, state.catalogue);
        await openAppAsLearner(page, harness, STUDENT_ID);
        await page.getByText('我的', { exact: true }).last().click();
        await page.getByText('例句收藏', { exact: true }).first().click();
        const group = page.getByTestId('favorite-group-' + AUDIO_ARTICLE);
        await group.getByText(SENTENCE).waitFor({ timeout: 20000 });

        await page.getByTestId('paragraph').filter({ hasText: SENTENCE }).click();
        await page.waitForFunction(
          ([begin, end]) =>
            window.__audioElements.some(
              (element) =>
                element.src.includes('audio-1001.mp3') &&
                !element.paused &&
                element.currentTime > begin &&
                element.currentTime < end,
            ),
          [BEGIN_S, END_S],
          { timeout: 15000 },
        );
        const index = await playingElement(page);
        assert.notEqual(index, null);
        const startedAt = await page.evaluate((i) => window.__audioElements[i].currentTime, index);
        // From the sentence's begin, not from where the article was left or from its start.
        assert.ok(startedAt < BEGIN_S + 1.5, 'started at ' + startedAt + ' s');
        // The favourite plays on the page's own player, not on the store's.
        assert.equal(
          await page.evaluate(() => window.__lingmoraDev.store().isMediaPlaying()),
          false,
        );
        await page.screenshot({ path: path.join(ARTIFACTS, 'favorite-players-playing.png') });

        await page.waitForFunction((i) => window.__audioElements[i].paused, index, {
          timeout: 15000,
        });
        const stoppedAt = await page.evaluate((i) => window.__audioElements[i].currentTime, index);
        assert.ok(
          stoppedAt > END_S && stoppedAt < END_S + 0.8,
          'paused at ' + stoppedAt + ' s, the sentence ends at ' + END_S + ' s',
        );
        // It stays paused: play-one ended.
        await page.waitForTimeout(1000);
        assert.equal(await playingElement(page), null);
        await page.screenshot({ path: path.join(ARTIFACTS, 'favorite-players-paused.png') });
      });
    });
  });
};
