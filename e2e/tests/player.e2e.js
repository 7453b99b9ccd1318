'use strict';
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { openAppAsLearner, waitForStore } = require('../login');

const AUDIO = 2;
/** A free audio article of channel 101, about 50 s long: long enough never to end mid-test. */
const ARTICLE_ID = 1001;
const STUDENT_ID = 1;
/** Long enough for the element's clock to move by far more than one status interval. */
const OBSERVE_MS = 1500;

/**
 * A returning, logged-in learner: consent given and a token the backend issued, seeded once per
 * tab so that a reload finds what the app itself stored. The pause bookkeeping needs the login;
 * without it the backend answers 401 and the login sheet would cover the page.
 *
 * expo-audio's web player keeps its audio element out of the DOM, so every element the page
 * makes is recorded (on each load) to read the real clock and paused flag beside the store's.
 */
async function openLoggedInApp(page, harness) {
  // Every test starts the article from its beginning, whatever an earlier test left behind.
  harness.backend.state.learners.get(STUDENT_ID).progress.delete(ARTICLE_ID);
  await openAppAsLearner(page, harness, STUDENT_ID);
}

/** What the store says about playback and what the audio element it plays through does. */
function playerSnapshot(page) {
  return page.evaluate(() => {
    const store = window.__lingmoraDev.store();
    const element = window.__audioElements.at(-1) ?? null;
    return {
      articleId: store.mediaArticle.value?.id ?? null,
      contentType: store.contentType,
      playing: store.isMediaPlaying(),
      storeMs: store.positionMs.value,
      elementMs: element === null ? null : Math.round(element.currentTime * 1000),
      elementPaused: element === null ? null : element.paused,
      source: element === null ? null : element.src,
    };
  });
}

/** Waits until the element's clock and the store's position both passed `fromMs` by a second. */
function waitForProgressPast(page, fromMs) {
  return page.waitForFunction(
    (from) => {
      const store = window.__lingmoraDev.store();
      const element = window.__audioElements.at(-1);
      return (
        element !== undefined &&
        !element.paused &&
        element.currentTime * 1000 >= from + 1000 &&
        store.positionMs.value >= from + 1000 &&
        store.isMediaPlaying()
      );
    },
    fromMs,
    { timeout: 15000 },
  );
}

function waitForPaused(page) {
  return page.waitForFunction(
    () => {
      const element = window.__audioElements.at(-1);
      return !window.__lingmoraDev.store().isMediaPlaying() && element?.paused === true;
    },
    undefined,
    { timeout: 10000 },
  );
}

/**
 * Opens the article as a list item would and waits until the voice has gone on for a second from
 * where it started: the player starts at the learned position, and an element whose play() is
 * still pending already reports itself unpaused.
 */
async function openAndPlay(page) {
  await page.evaluate(
    ([contentType, articleId]) =>
      window.__lingmoraDev.store().openArticleInPlayer(contentType, articleId, null),
    [AUDIO, ARTICLE_ID],
  );
  const started = await playerSnapshot(page);
  assert.equal(started.articleId, ARTICLE_ID);
  assert.equal(started.contentType, AUDIO);
  assert.match(started.source, /\/media\/audio-1001\.mp3$/);
  await waitForProgressPast(page, started.elementMs);
  return started;
}

async function pause(page) {
  await page.evaluate(() => window.__lingmoraDev.store().pauseMedia());
  await waitForPaused(page);
  return playerSnapshot(page);
}

/** The learned position the backend holds for the article, once the app has sent one. */
async function waitForBackendProgress(harness, timeoutMs = 10000) {
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  const until = Date.now() + timeoutMs;
  for (;;) {
    const learned = learner.progress.get(ARTICLE_ID)?.learnedDuration ?? 0;
    if (learned > 0 || Date.now() > until) return learned;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

module.exports = (harness) => {
  describe('audio playback through the store', () => {
    it('plays an opened audio article, holds still when paused and goes on when resumed', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openLoggedInApp(page, harness);
        await openAndPlay(page);

        const paused = await pause(page);
        await page.waitForTimeout(OBSERVE_MS);
        const later = await playerSnapshot(page);
        assert.equal(later.playing, false);
        assert.equal(later.elementPaused, true);
        assert.equal(later.elementMs, paused.elementMs, 'the audio moved while paused');
        assert.equal(later.storeMs, paused.storeMs, 'the store position moved while paused');

        // Pausing keeps the learned position on the backend too, close to where the voice stopped.
        const learned = await waitForBackendProgress(harness);
        assert.ok(learned > 0, 'no learned position reached the backend');
        assert.ok(Math.abs(learned - paused.elementMs) < 1000, `learned ${learned} ms`);

        await page.evaluate(() => window.__lingmoraDev.store().resumeMedia());
        await waitForProgressPast(page, later.elementMs);
        assert.equal((await playerSnapshot(page)).articleId, ARTICLE_ID);
      });
    });

    it('restores the last article after a reload, paused where it was left', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openLoggedInApp(page, harness);
        await openAndPlay(page);
        const paused = await pause(page);

        await page.reload();
        await waitForStore(page);
        await page.waitForFunction(
          (articleId) => {
            const store = window.__lingmoraDev.store();
            return store.mediaArticle.value?.id === articleId && window.__audioElements.length > 0;
          },
          ARTICLE_ID,
          { timeout: 20000 },
        );
        const restored = await playerSnapshot(page);
        assert.equal(restored.contentType, AUDIO);
        assert.match(restored.source, /\/media\/audio-1001\.mp3$/);
        assert.equal(restored.playing, false);
        assert.equal(restored.elementPaused, true);
        // The learned position is kept a little behind the voice (positions are filtered).
        assert.ok(
          restored.storeMs > 0 && Math.abs(restored.storeMs - paused.elementMs) < 1000,
          `restored at ${restored.storeMs} ms, paused at ${paused.elementMs} ms`,
        );
        assert.equal(restored.elementMs, restored.storeMs);

        await page.waitForTimeout(OBSERVE_MS);
        const later = await playerSnapshot(page);
        assert.equal(later.playing, false, 'the restored article started by itself');
        assert.equal(later.elementPaused, true);
        assert.equal(later.elementMs, restored.elementMs);

        // The restored player is a working one: play goes on from the restored position.
        await page.evaluate(() => window.__lingmoraDev.store().resumeMedia());
        await waitForProgressPast(page, restored.elementMs);
      });
    });
  });
};
