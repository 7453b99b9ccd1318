'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAudioArticleText } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
/** Channel 101 lists 1001 and 1002, about 50 s of audio each, and then 1003, a text article. */
const FIRST_ID = 1001;
/**
 * The length of the first audio, from which the test of the last second works out the earliest
 * acceptable pause.
 */
const FIRST_MS = 51616;
const SECOND_ID = 1002;
const SECOND_NAME = 'Why We Need Sleep';
const TEXT_NAME = 'Five Small Habits for Better English';
/** Each second of a sleep countdown passes in this many milliseconds. */
const FAST_SECOND_MS = 10;

/**
 * Runs a test on the sample learner and gives the learner back as found: playing to the end and
 * moving through the playlist record progress, finishes and the channel's last article.
 */
async function withLearnerAsFound(harness, run) {
  // Progress entries are copied one by one, so an entry changed in place during the test does not
  // change the copy. `Object.assign` puts the copies back on the same learner object, after a
  // failure too.
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  const kept = {
    progress: new Map([...learner.progress].map(([id, entry]) => [id, { ...entry }])),
    lastOpen: new Map(learner.lastOpen),
  };
  try {
    await run();
  } finally {
    Object.assign(learner, kept);
  }
}

/** What plays, as the store and the audio element the player plays through have it. */
function playback(page) {
  // Store and element are read in one call, so the two sides belong to the same moment. Without an
  // audio element its fields are null, which a check for `true` or `false` does not mistake for a
  // state.
  return page.evaluate(() => {
    const store = window.__lingmoraDev.store();
    const element = window.__audioElements.at(-1) ?? null;
    return {
      articleId: store.mediaArticle.value?.id ?? null,
      index: store.playlist.value?.index ?? null,
      playing: store.isMediaPlaying(),
      elementMs: element === null ? null : Math.round(element.currentTime * 1000),
      elementPaused: element === null ? null : element.paused,
      source: element === null ? null : element.src,
    };
  });
}

/**
 * Needs both sides to agree: the store no longer playing and the element paused. With no element
 * yet, the comparison with `true` fails and the wait goes on.
 */
function waitForPaused(page, timeout = 15000) {
  return page.waitForFunction(
    () => {
      const element = window.__audioElements.at(-1);
      return !window.__lingmoraDev.store().isMediaPlaying() && element?.paused === true;
    },
    undefined,
    { timeout },
  );
}

/** Waits until `articleId` is the media article and its voice goes on. */
function waitForPlaying(page, articleId) {
  // The clock must have passed 0.3 s because an element can report itself unpaused while its
  // `play()` is still pending.
  return page.waitForFunction(
    (id) => {
      const store = window.__lingmoraDev.store();
      const element = window.__audioElements.at(-1);
      return (
        store.mediaArticle.value?.id === id &&
        store.isMediaPlaying() &&
        element !== undefined &&
        !element.paused &&
        element.currentTime > 0.3
      );
    },
    articleId,
    { timeout: 20000 },
  );
}

/**
 * The label can be on the page more than once, and the sheet's row is taken as the last match in
 * document order.
 */
async function chooseSleepTimer(page, label) {
  await page.getByTestId('sleep-timer-button').click();
  await page.getByText(label, { exact: true }).last().click();
}

/** The names of the playlist sheet's rows, from the first item to the last. */
function sheetRows(page) {
  // The prefix also matches the icon ids inside the rows, so the pattern keeps just the ids that
  // end in a number: `playlist-row-2` becomes index 2. Sorting by that number makes the result
  // independent of the order in the document.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="playlist-row-"]')]
      .filter((row) => /^playlist-row-\d+$/.test(row.dataset.testid))
      .map((row) => ({
        index: Number(row.dataset.testid.slice('playlist-row-'.length)),
        text: row.textContent,
        playing: row.querySelector('[data-testid="playlist-row-icon-now-playing"]') !== null,
      }))
      .sort((a, b) => a.index - b.index),
  );
}

// Timer tests start from the first article of the channel and check that playback stops in the
// right place, in the store as well as in the audio element. The sheet test checks that the rows,
// the marked row and the playing article stay in step when a row is tapped and when the list is
// turned over. Each run goes through `withLearnerAsFound`, since playing changes the learner the
// tests share.
module.exports = (harness) => {
  describe('the sleep timer', () => {
    it('"15分钟后关闭" counts down, pauses the audio when it runs out and "定时" returns', async (t) => {
      await withLearnerAsFound(harness, () =>
        harness.withPage(t.name, async (page) => {
          await openAudioArticleText(page, harness, STUDENT_ID);
          // Set before a timer is chosen. Fifteen minutes are 900 countdown seconds, which pass in
          // 900 * 10 ms = 9 s and so fit into the 15 s that `waitForPaused` allows.
          await page.evaluate((ms) => window.__lingmoraDev.fastSleepCountdown(ms), FAST_SECOND_MS);
          const button = page.getByTestId('sleep-timer-button');
          assert.equal(await button.textContent(), '定时');

          await button.click();
          for (const label of ['15分钟后关闭', '播完3条后关闭', '关闭倒计时', '取消']) {
            await page.getByText(label, { exact: true }).last().waitFor();
          }
          await page.screenshot({ path: path.join(ARTIFACTS, 'sleep-timer-sheet.png') });
          await page.getByText('15分钟后关闭', { exact: true }).last().click();
          await page.getByText('15分钟后关闭', { exact: true }).last().waitFor();

          // Counting down while the voice goes on.
          await page.waitForFunction(
            () =>
              /^1[0-4]:\d\d$/.test(
                document.querySelector('[data-testid="sleep-timer-button"]').textContent,
              ),
            undefined,
            { timeout: 5000 },
          );
          // The pattern matched a time of 10:00 or more, which is still 600 fast seconds or 6 s,
          // so the timer has not run out when this is read.
          assert.equal((await playback(page)).playing, true);

          await waitForPaused(page);
          await page.getByTestId('sleep-timer-button').getByText('定时').waitFor();
          const paused = await playback(page);
          // The same article shows that the countdown stopped the voice where it was, without
          // moving on in the playlist.
          assert.equal(paused.articleId, FIRST_ID);
          assert.equal(paused.elementPaused, true);
        }),
      );
    });

    it('"播完当前后关闭" near the end pauses in the last second and the next does not start', async (t) => {
      await withLearnerAsFound(harness, () =>
        harness.withPage(t.name, async (page) => {
          await openAudioArticleText(page, harness, STUDENT_ID);
          // Jumping to 47 s leaves about 4.6 s of the 51.6 s article: enough to choose the timer,
          // and short enough for the wait for the pause.
          await page.evaluate(() => {
            window.__audioElements.at(-1).currentTime = 47;
          });
          // The store's position follows the element's clock with a delay. The timer is chosen
          // once the store knows the new place as well.
          await page.waitForFunction(
            () => window.__lingmoraDev.store().positionMs.value >= 47000,
            undefined,
            { timeout: 10000 },
          );
          await chooseSleepTimer(page, '播完当前后关闭');
          await page.getByText('播完当前后关闭', { exact: true }).last().waitFor();

          await waitForPaused(page);
          const paused = await playback(page);
          // The last second starts at 51616 - 1000 = 50616 ms. Another 300 ms are allowed for a
          // pause that comes slightly early, so anything from 50316 ms on passes.
          assert.ok(
            paused.elementMs >= FIRST_MS - 1000 - 300,
            `paused at ${paused.elementMs} ms of ${FIRST_MS}`,
          );
          await page.getByTestId('sleep-timer-button').getByText('定时').waitFor();

          // Less than two seconds of audio were left at the pause. Had the voice gone on, the
          // article would have ended by now and the next could have started, which the article,
          // index and source below would show.
          await page.waitForTimeout(2000);
          const later = await playback(page);
          assert.equal(later.articleId, FIRST_ID);
          assert.equal(later.index, 0);
          assert.equal(later.elementPaused, true);
          assert.match(later.source, /\/media\/audio-1001\.mp3$/);
        }),
      );
    });

    it('"播完2条后关闭" on the last audio of the channel says there is only one', async (t) => {
      await withLearnerAsFound(harness, () =>
        harness.withPage(t.name, async (page) => {
          await openAudioArticleText(page, harness, STUDENT_ID);
          // Opens the second article through the store, with the audio content type, so that no
          // audio follows it in the list.
          await page.evaluate(
            (id) => window.__lingmoraDev.store().openArticleInPlayer(2, id, null),
            SECOND_ID,
          );
          await waitForPlaying(page, SECOND_ID);
          // Two items are asked for but one is left to play, so the message has to say that the
          // timer falls back to the current item.
          await chooseSleepTimer(page, '播完2条后关闭');
          // The text article after it has nothing to play.
          await page.getByText('不足2条，播完当前后关闭', { exact: true }).waitFor();
        }),
      );
    });
  });

  describe('the playlist sheet', () => {
    it('marks the playing row, plays another row tapped and turns the list over', async (t) => {
      await withLearnerAsFound(harness, () =>
        harness.withPage(t.name, async (page) => {
          await openAudioArticleText(page, harness, STUDENT_ID);
          await page.getByTestId('playlist-button').click();
          await page.getByTestId('playlist-sheet').waitFor();
          let rows = await sheetRows(page);
          assert.deepEqual(
            rows.map((row) => row.playing),
            [true, false, false],
          );
          assert.match(rows[2].text, new RegExp(TEXT_NAME));
          await page.screenshot({ path: path.join(ARTIFACTS, 'playlist-sheet.png') });

          // Limited to the sheet, since an article's name may also stand elsewhere on the page.
          await page.getByTestId('playlist-sheet').getByText(SECOND_NAME).click();
          await page.getByTestId('playlist-sheet').waitFor({ state: 'detached' });
          await waitForPlaying(page, SECOND_ID);
          assert.match((await playback(page)).source, /\/media\/audio-1002\.mp3$/);

          await page.getByTestId('playlist-button').click();
          await page.getByTestId('playlist-sheet').waitFor();
          // `rows` is plain data copied out of the page and does not follow later changes, so it
          // is read again after each step.
          rows = await sheetRows(page);
          assert.deepEqual(
            rows.map((row) => row.playing),
            [false, true, false],
          );
          await page.getByText('翻转列表').click();
          // The click returns before the list is drawn in its new order, so the first row is
          // polled until it holds the text article that was last.
          await page.waitForFunction(
            (name) =>
              document.querySelector('[data-testid="playlist-row-0"]')?.textContent.includes(name),
            TEXT_NAME,
          );
          rows = await sheetRows(page);
          assert.match(rows[0].text, new RegExp(TEXT_NAME));
          assert.match(rows[2].text, /Farmers/);
          // Turning three rows over takes index i to 2 - i, so the middle row stays at 1 and these
          // flags are the same as before. The names in the first and last rows are what prove the
          // turn.
          assert.deepEqual(
            rows.map((row) => row.playing),
            [false, true, false],
          );
          await waitForPlaying(page, SECOND_ID);
          // The store's index must still point at the playing article in the turned list: 2 - 1 =
          // 1.
          assert.equal((await playback(page)).index, 1);
        }),
      );
    });
  });
};
