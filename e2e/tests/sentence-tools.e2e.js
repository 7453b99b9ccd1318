'use strict';
/**
 * Exercises the tool bar under an article's text: looping a sentence, shadow reading, and the
 * login prompt a visitor gets on keeping one. Both tests share the route from the home page to the
 * text tab, but one arrives logged in and the other anonymous. Playback is judged from the app's
 * store and the recorded audio elements, since sound itself can't be seen. The logged-in test
 * saves the learner's progress first and restores it at the end.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner, waitForStore } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const AUDIO_ARTICLE = 1001;
const AUDIO_NAME = "A Morning at the Farmers' Market";
const PAGE = 'audioLargePlayer-page';
/**
 * Zero-based index into the store's `sentences`.
 */
const SECTION = 3;

async function openAudioText(page) {
  await page.getByText('今日推荐', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByText(AUDIO_NAME, { exact: true }).first().click();
  await page.getByTestId(PAGE).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: '原文' }).click();
  // The hidden quiz tab has a title of its own.
  await page.getByTestId('article-title').filter({ visible: true }).getByText(AUDIO_NAME).waitFor();
}

/** Taps the paragraph of section `index` and waits until the store has it selected. */
async function selectSection(page, index) {
  // Takes the text and times from the store, so the test holds no copy of them that could go
  // stale.
  const target = await page.evaluate((i) => {
    const section = window.__lingmoraDev.store().sentences[i];
    return {
      begin: section.beginMilliseconds,
      end: section.endMilliseconds,
      text: section.foreign,
    };
  }, index);
  await page.getByTestId('paragraph').filter({ hasText: target.text }).first().click();
  await page.waitForFunction(
    (text) => window.__lingmoraDev.store().selectedSentence.value?.foreign === text,
    target.text,
    { timeout: 15000 },
  );
  // The caller needs `begin` and `end` to recognise the loop's turn.
  return target;
}

module.exports = (harness) => {
  describe('sentence tools', () => {
    it('loops the selected sentence and shadow-reads it at the passes’ speeds', async (t) => {
      const learner = harness.backend.state.learners.get(STUDENT_ID);
      // The maps are copied because the run changes `progress` in place; keeping the references
      // would save nothing.
      const kept = {
        progress: new Map(learner.progress),
        lastOpen: new Map(learner.lastOpen),
        repeatCount: learner.repeatCount,
      };
      try {
        await harness.withPage(t.name, async (page) => {
          // Done after the copy was taken, so the deleted entry comes back in the `finally` block.
          learner.progress.delete(AUDIO_ARTICLE);
          await openAppAsLearner(page, harness, STUDENT_ID);
          await openAudioText(page);
          const sentence = await selectSection(page, SECTION);
          const bar = page.getByTestId('sentence-tool-bar');

          await bar.getByLabel('单句循环').click();
          // The sound reaches the sentence's end and comes back to its begin.
          await page.waitForFunction(
            ({ begin, end }) => {
              const store = window.__lingmoraDev.store();
              const position = store.positionMs.value;
              // Throwing ends the wait at once, instead of letting it run to the 30 second
              // timeout.
              if (!store.sentenceLoopOn.value) throw new Error('the loop went off');
              // The predicate runs afresh at each poll, so the fact that the end was reached is
              // kept on `window`. For a sentence from 10000 to 14000 ms, a position of 13600 or
              // more sets the flag, and a later one from 10000 up to but not including 10800 while
              // playing proves the jump back. Polling every 50 ms keeps these short windows from
              // being missed.
              if (position >= end - 400) window.__sawSentenceEnd = true;
              return (
                window.__sawSentenceEnd === true &&
                store.isMediaPlaying() &&
                position >= begin &&
                position < begin + 800
              );
            },
            sentence,
            { timeout: 30000, polling: 50 },
          );
          await page.screenshot({ path: path.join(ARTIFACTS, 'sentence-tools-loop.png') });
          await bar.getByLabel('单句循环').click();
          // The loop must be off before shadow reading starts, so that the replay seen next
          // belongs to the passes.
          await page.waitForFunction(() => !window.__lingmoraDev.store().sentenceLoopOn.value);

          await bar.getByLabel('影子跟读').click();
          await bar.getByText('4 ', { exact: true }).waitFor({ timeout: 15000 });
          await bar.getByText('1.0倍速', { exact: true }).waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'sentence-tools-shadow.png') });
          // The second pass replays the sentence at half speed.
          await page.waitForFunction(
            () => {
              // The real playback rate is read from the newest audio element; the bar's label and
              // the round number are checked after it.
              const element = window.__audioElements.at(-1);
              return element !== undefined && element.playbackRate === 0.5;
            },
            null,
            { timeout: 30000 },
          );
          await bar.getByText('0.5倍速', { exact: true }).waitFor();
          assert.equal(
            await page.evaluate(() => window.__lingmoraDev.store().shadowRound.value),
            2,
          );
        });
      } finally {
        // Writes back onto the same learner object, which the backend's `learners` map still
        // holds.
        Object.assign(learner, kept);
      }
    });

    it('asks a visitor to log in before keeping a sentence', async (t) => {
      await harness.withPage(t.name, async (page) => {
        // Init scripts run before the page's own, so the consent is already stored when the app
        // starts. It has to be registered before `goto`.
        await page.addInitScript(() => {
          window.localStorage.setItem('accept-privacy-policy', 'true');
        });
        await page.goto(harness.appUrl('/'));
        await waitForStore(page);
        await openAudioText(page);
        await page.getByTestId('sentence-tool-bar').getByLabel('收藏例句').click();
        await page.getByText('登录后可继续当前操作').waitFor({ timeout: 15000 });
      });
    });
  });
};
