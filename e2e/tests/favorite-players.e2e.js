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

/** A sentence of the video article, made a favourite by the video test. */
const VIDEO_ARTICLE = 1007;
const VIDEO_SENTENCE = 'I mostly designed apps for schools.';
const VIDEO_BEGIN_S = 9.77;
const VIDEO_END_S = 12.433;

/** The favourites page's own video element; other pages keep theirs in the document. */
const SURFACE_VIDEO = '[data-testid="sentence-video-surface"] video';

/**
 * The time of the first media element of `kind` ('audio', or a selector of video elements) seen playing the
 * file `file`, read in the first frame it plays: a player that started elsewhere and only later
 * ran into the sentence is caught.
 */
async function firstPlayingTime(page, kind, file) {
  const handle = await page.waitForFunction(
    ([kind, file]) => {
      const elements =
        kind === 'audio' ? window.__audioElements : [...document.querySelectorAll(kind)];
      const element = elements.find(
        (element) => (element.currentSrc || element.src).includes(file) && !element.paused,
      );
      return element ? { at: element.currentTime } : null;
    },
    [kind, file],
    { polling: 'raf', timeout: 8000 },
  );
  return (await handle.jsonValue()).at;
}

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
        const startedAt = await firstPlayingTime(page, 'audio', 'audio-1001.mp3');
        // From the sentence's begin, not from where the article was left or from its start.
        assert.ok(
          startedAt > BEGIN_S - 0.3 && startedAt < BEGIN_S + 1.5,
          'started at ' + startedAt + ' s',
        );
        const index = await playingElement(page);
        assert.notEqual(index, null);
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

    it("plays a video favourite through the page's hidden view from its begin to its end", async (t) => {
      const { state } = harness.backend;
      const learner = state.learners.get(STUDENT_ID);
      const { account } = learner;
      seedSentences(
        learner,
        {
          ...account,
          sentenceFavorites: [
            ...account.sentenceFavorites,
            { articleId: VIDEO_ARTICLE, section: 3 },
          ],
        },
        state.catalogue,
      );
      try {
        await harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, STUDENT_ID);
          await page.getByText('我的', { exact: true }).last().click();
          await page.getByText('例句收藏', { exact: true }).first().click();
          const group = page.getByTestId('favorite-group-' + VIDEO_ARTICLE);
          await group.getByText(VIDEO_SENTENCE).waitFor({ timeout: 20000 });

          await page.getByTestId('paragraph').filter({ hasText: VIDEO_SENTENCE }).click();
          const startedAt = await firstPlayingTime(page, SURFACE_VIDEO, 'video-1007.mp4');
          assert.ok(
            startedAt > VIDEO_BEGIN_S - 0.3 && startedAt < VIDEO_BEGIN_S + 1.5,
            'started at ' + startedAt + ' s',
          );
          await page.getByTestId('sentence-video-surface').waitFor({ state: 'attached' });
          assert.equal(
            await page.evaluate(() => window.__lingmoraDev.store().isMediaPlaying()),
            false,
          );
          await page.screenshot({ path: path.join(ARTIFACTS, 'favorite-players-video.png') });

          await page.waitForFunction(
            (video) => document.querySelector(video).paused,
            SURFACE_VIDEO,
            {
              timeout: 15000,
            },
          );
          const stoppedAt = await page.evaluate(
            (video) => document.querySelector(video).currentTime,
            SURFACE_VIDEO,
          );
          assert.ok(
            stoppedAt > VIDEO_END_S && stoppedAt < VIDEO_END_S + 0.8,
            'paused at ' + stoppedAt + ' s, the sentence ends at ' + VIDEO_END_S + ' s',
          );
        });
      } finally {
        seedSentences(learner, account, state.catalogue);
      }
    });
  });
};
