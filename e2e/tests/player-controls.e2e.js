'use strict';
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner, openAudioArticleText } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
/** The sample member, who may open the members' video of channel 201. */
const MEMBER_ID = 2;
/**
 * The article that the tap on the home page's video is expected to open for the member.
 */
const VIDEO_ARTICLE_ID = 1007;
/** Where the thumb's centre can go: the slider's width less its radius at each end. */
const THUMB_RADIUS = 7;

/**
 * Runs `body` and gives the learner's progress back as found: pausing and opening record the
 * learned position and the last opened article, which later tests' pages would see.
 */
async function keepingLearner(harness, studentId, body) {
  // The copies are new Maps, so entries added, removed or replaced on the live ones during the
  // test do not reach them. They are put back on the same learner object, which the backend state
  // goes on holding, and `finally` does so after a failed test as well.
  const learner = harness.backend.state.learners.get(studentId);
  const kept = { progress: new Map(learner.progress), lastOpen: new Map(learner.lastOpen) };
  try {
    await body();
  } finally {
    Object.assign(learner, kept);
  }
}

/**
 * Reads the newest audio element the page has made. `currentTime` is in seconds and is turned into
 * whole milliseconds, the unit of the seek bar's values.
 */
function audioElement(page) {
  return page.evaluate(() => {
    const element = window.__audioElements.at(-1);
    return {
      ms: Math.round(element.currentTime * 1000),
      paused: element.paused,
      rate: element.playbackRate,
    };
  });
}

/** The value each layer of the seek bar stands at, and its range. */
function seekBarValues(page) {
  // Both layers are read in one call into the page, so their values belong to the same moment. A
  // missing attribute reads as 0, while a missing slider makes the call fail.
  return page.evaluate(() => {
    const read = (id) => {
      const slider = document.querySelector(`[data-testid="${id}"]`);
      return {
        now: Number(slider.getAttribute('aria-valuenow')),
        max: Number(slider.getAttribute('aria-valuemax')),
      };
    };
    return { thumb: read('seek-slider'), buffered: read('seek-buffered') };
  });
}

function positionLabel(page) {
  return page.getByTestId('seek-position').innerText();
}

/** "03:25" as milliseconds. */
function labelMs(text) {
  // "03:25" gives 3 * 60 + 25 = 205 seconds, so 205000 ms. The label has whole seconds only, which
  // is why the check after the release allows 1000 ms.
  const [minutes, seconds] = text.split(':').map(Number);
  return (minutes * 60 + seconds) * 1000;
}

/** Chooses a speed in the speed button's sheet, taking a picture of the sheet on the way. */
async function chooseSpeed(page, label, screenshot) {
  // Leaves with the sheet gone, so a caller can press the speed button again at once. With a null
  // `screenshot`, both the picture and the pause before it are skipped.
  await page.getByTestId('speed-button').click();
  const sheet = page.getByTestId('option-sheet-list');
  await sheet.waitFor();
  if (screenshot) {
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(ARTIFACTS, screenshot) });
  }
  // Searches inside the sheet, because the speed button itself can carry the same text.
  await sheet.getByText(label, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

// The tests work the visible controls and then read the media element itself, so a control that
// changed just its own label would fail. Each one runs inside `keepingLearner`, which is outermost
// so that the learner is restored after the page's run has ended.
module.exports = (harness) => {
  describe('player controls', () => {
    it('on the audio page, the play button pauses, a seek-bar drag moves the voice and the label follows on release', async (t) => {
      await keepingLearner(harness, STUDENT_ID, () =>
        harness.withPage(t.name, async (page) => {
          await openAudioArticleText(page, harness, STUDENT_ID);
          const block = page.getByTestId('audio-control-block');
          await block.waitFor();

          // The local server hands the whole file over at once: the buffered part is ahead.
          await page.waitForFunction(
            () => {
              // A slider that is not there yet counts as 0, so the wait goes on until both layers
              // exist and have moved.
              const value = (id) =>
                Number(
                  document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-valuenow') ??
                    0,
                );
              return value('seek-slider') > 0 && value('seek-buffered') > value('seek-slider');
            },
            undefined,
            { timeout: 15000 },
          );
          // The folder may not exist yet; with `recursive`, one that is already there is no error.
          fs.mkdirSync(ARTIFACTS, { recursive: true });
          await block.screenshot({ path: path.join(ARTIFACTS, 'audio-control-block.png') });

          // Pausing first keeps the clock still. Otherwise the thumb would move away from the
          // point where the mouse presses, and the label could change without the drag.
          await block.getByRole('button', { name: '暂停', exact: true }).click();
          await page.waitForFunction(() => window.__audioElements.at(-1).paused);
          await block.getByRole('button', { name: '播放', exact: true }).waitFor();
          const before = await seekBarValues(page);
          const pausedLabel = await positionLabel(page);

          // From the thumb to 70 % of the range, in steps, with the mouse.
          const box = await page.getByTestId('seek-slider').boundingBox();
          // The thumb's centre travels over the width less one radius at each end. With a slider
          // 314 px wide at x = 20 and a range of 50000 ms, the span is 300 px and 25000 ms lies at
          // 20 + 7 + 150 = 177.
          const span = box.width - 2 * THUMB_RADIUS;
          const xFor = (ms) => box.x + THUMB_RADIUS + (ms / before.thumb.max) * span;
          const y = box.y + box.height / 2;
          const targetMs = Math.round(before.thumb.max * 0.7);
          // The pointer has to be over the thumb before the button goes down, so that the press
          // starts the drag from the present position.
          await page.mouse.move(xFor(before.thumb.now), y);
          await page.mouse.down();
          await page.mouse.move(xFor(targetMs), y, { steps: 8 });

          const dragging = await seekBarValues(page);
          // A pixel is worth many milliseconds: over a 300 px span, a range of 50000 ms gives
          // about 167 ms a pixel. The 500 ms allowed here is then about three pixels.
          assert.ok(
            Math.abs(dragging.thumb.now - targetMs) < 500,
            `the thumb is at ${dragging.thumb.now} ms during the drag, not ${targetMs}`,
          );
          // Until the release, the drag moves the thumb alone: the label keeps its paused text,
          // and the next check finds the audio still more than two seconds short of the target.
          assert.equal(await positionLabel(page), pausedLabel, 'the label moved with the drag');
          assert.ok((await audioElement(page)).ms < targetMs - 2000, 'seeked before the release');

          await page.mouse.up();
          // The seek follows the release and takes a moment, so the element's clock is polled
          // rather than read once.
          await page.waitForFunction(
            (target) => Math.abs(window.__audioElements.at(-1).currentTime * 1000 - target) < 500,
            targetMs,
            { timeout: 5000 },
          );
          const released = labelMs(await positionLabel(page));
          assert.ok(
            Math.abs(released - targetMs) <= 1000,
            `the label reads ${released} ms after the release`,
          );

          // Playing goes on from the new place.
          await block.getByRole('button', { name: '播放', exact: true }).click();
          // The seek was accepted within 500 ms of the target, so a clock more than 500 ms past it
          // shows that the voice has really moved on, not just landed late.
          await page.waitForFunction(
            (target) => {
              const element = window.__audioElements.at(-1);
              return !element.paused && element.currentTime * 1000 > target + 500;
            },
            targetMs,
            { timeout: 10000 },
          );
        }),
      );
    });

    it('"1.5x" sets the speed of the audio element and the label', async (t) => {
      await keepingLearner(harness, STUDENT_ID, () =>
        harness.withPage(t.name, async (page) => {
          await openAudioArticleText(page, harness, STUDENT_ID);
          const button = page.getByTestId('speed-button');
          // Before a speed is chosen the button carries its general name; afterwards it carries
          // the speed.
          assert.equal(await button.innerText(), '倍速');
          await chooseSpeed(page, '1.5x', 'audio-speed-sheet.png');
          await button.getByText('1.5x', { exact: true }).waitFor();
          assert.equal((await audioElement(page)).rate, 1.5);

          // The sheet marks the speed chosen: its label in the accent colour.
          await button.click();
          const sheet = page.getByTestId('option-sheet-list');
          await sheet.waitFor();
          // Computed colours come back in `rgb()` form, whatever form the style was written in.
          // Collecting every label of that colour also shows that no other speed is marked.
          const marked = await sheet.evaluate((list) =>
            [...list.querySelectorAll('[role="button"] div[dir="auto"]')]
              .filter((label) => getComputedStyle(label).color === 'rgb(237, 116, 46)')
              .map((label) => label.textContent),
          );
          assert.deepEqual(marked, ['1.5x']);
        }),
      );
    });

    it('"1.5x" on a video article sets the speed of the video element and the label', async (t) => {
      await keepingLearner(harness, MEMBER_ID, () =>
        harness.withPage(t.name, async (page) => {
          // Without a saved position the video starts from its beginning. This has to come before
          // the app opens and reads the progress; `keepingLearner` has already taken its copy, so
          // the entry comes back afterwards.
          harness.backend.state.learners.get(MEMBER_ID).progress.delete(VIDEO_ARTICLE_ID);
          await openAppAsLearner(page, harness, MEMBER_ID);
          await page.getByTestId('home-video-tap').click();
          await page.getByTestId('video-playlist-view').waitFor({ timeout: 20000 });
          // The speed is chosen once the expected article is the media article and is playing, so
          // that it applies to this video and not to something loaded before it.
          await page.waitForFunction(
            (id) => {
              const store = window.__lingmoraDev.store();
              return store.mediaArticle.value?.id === id && store.isMediaPlaying();
            },
            VIDEO_ARTICLE_ID,
            { timeout: 20000 },
          );
          await chooseSpeed(page, '1.5x', null);
          await page.getByTestId('speed-button').getByText('1.5x', { exact: true }).waitFor();
          // The video element is part of the document and can be located there, unlike the audio
          // element, which is reached through the page's recorded list.
          const rate = await page
            .locator('[data-testid="video-playlist-view"] video')
            .evaluate((video) => video.playbackRate);
          assert.equal(rate, 1.5);
        }),
      );
    });
  });
};
