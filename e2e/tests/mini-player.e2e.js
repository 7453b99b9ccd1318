'use strict';
/**
 * Follows the card that keeps media playing after the large player page is left, once with an
 * audio article and once with a video. The checks compare the card on the page, the app's store
 * reached through the window, and the media element, because a store that says "playing" does not
 * prove that the element moves. Playing leaves traces in the harness's backend state, so each test
 * copies the learner's maps first and puts them back in a finally block.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner, waitForStore } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const AUDIO_ARTICLE = 1001;
const AUDIO_NAME = "A Morning at the Farmers' Market";
/** The sample member, who may open the members' video of the feed's video card. */
const MEMBER_ID = 2;
const VIDEO_ARTICLE = 1007;
const STORED_KEYS = ['mediaArticleContentType', 'mediaArticleDetails', 'mediaArticlePlaylist'];

/** What plays, as the store and the audio element it plays through have it. */
function playback(page) {
  // The callback runs inside the browser and its result is serialized on the way back, so it
  // returns plain values instead of the store or the element. With no audio element created yet,
  // both element fields are null.
  return page.evaluate(() => {
    const store = window.__lingmoraDev.store();
    const element = window.__audioElements.at(-1) ?? null;
    return {
      contentType: store.contentType,
      mediaId: store.mediaArticle.value?.id ?? null,
      playing: store.isMediaPlaying(),
      audioShown: store.audioMiniPlayerShown,
      elementMs: element === null ? null : Math.round(element.currentTime * 1000),
      elementPaused: element === null ? null : element.paused,
    };
  });
}

function waitForAudioPast(page, fromMs) {
  // Asks for more than a second of progress beyond the given position, so a stalled element cannot
  // pass: from 4200 ms the element has to get beyond 5200 ms.
  return page.waitForFunction(
    (from) => {
      const element = window.__audioElements.at(-1);
      return (
        window.__lingmoraDev.store().isMediaPlaying() &&
        element !== undefined &&
        !element.paused &&
        element.currentTime * 1000 > from + 1000
      );
    },
    fromMs,
    { timeout: 15000 },
  );
}

/** The card's bounds, or null while it takes no room (closed, or slid away). */
async function cardBox(page) {
  const card = page.getByTestId('audio-mini-player');
  // Both questions are answered at once, whereas boundingBox() would wait for a missing card until
  // it timed out.
  if ((await card.count()) === 0 || !(await card.isVisible())) return null;
  return card.boundingBox();
}

function waitForCard(page, shown) {
  // "hidden" is met by a card that is invisible as well as by one gone from the document, so the
  // same wait serves for sliding away and for closing.
  return page.getByTestId('audio-mini-player').waitFor({
    state: shown ? 'visible' : 'hidden',
    timeout: 10000,
  });
}

/** Scrolls the home feed to `top`, as the learner's finger would leave it. */
async function scrollFeedTo(page, top) {
  await page.getByTestId('home-feed').evaluate((list, to) => {
    // Setting scrollTop makes the browser fire a scroll event when the position changes, so the
    // app's scroll handling runs without a real gesture.
    list.scrollTop = to;
  }, top);
}

async function learnedOnBackend(harness, timeoutMs = 10000) {
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  const until = Date.now() + timeoutMs;
  for (;;) {
    const learned = learner.progress.get(AUDIO_ARTICLE)?.learnedDuration ?? 0;
    // Running out of time returns the last value, 0, and does not throw; the caller's own
    // assertion then fails and names the figure. A missing progress entry also counts as 0.
    if (learned > 0 || Date.now() > until) return learned;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The video element the mini player keeps out of sight, or null while it has none. */
function miniPlayerVideo(page) {
  return page.evaluate(() => {
    const video = document.querySelector('[data-testid="video-mini-player-view"] video');
    return video === null
      ? null
      : { ms: Math.round(video.currentTime * 1000), paused: video.paused };
  });
}

async function backToHome(page) {
  await page.getByTestId('audioLargePlayer-page').getByLabel('返回').click();
  // The large page shows the article's name too, so later steps wait until it has left the
  // document before looking for the card.
  await page.getByTestId('audioLargePlayer-page').waitFor({ state: 'detached' });
}

module.exports = (harness) => {
  describe('the floating mini player', () => {
    it('plays on above the tab bar, makes way for reading and stops for good when closed', async (t) => {
      const learner = harness.backend.state.learners.get(STUDENT_ID);
      // Copies are needed because the delete below works on the live map; a mere reference would
      // lose the entry as well.
      const kept = { progress: new Map(learner.progress), lastOpen: new Map(learner.lastOpen) };
      try {
        await harness.withPage(t.name, async (page) => {
          // With the old entry gone, any learned position the backend reports later must come from
          // this run.
          learner.progress.delete(AUDIO_ARTICLE);
          await openAppAsLearner(page, harness, STUDENT_ID);
          await page.getByText(AUDIO_NAME, { exact: true }).first().click();
          await page.getByTestId('audioLargePlayer-page').waitFor({ timeout: 20000 });
          await waitForAudioPast(page, 0);
          await backToHome(page);

          // Back on home the card plays on, its bottom on the tab bar's top.
          await waitForCard(page, true);
          // This position is taken on home, so the wait that follows proves the voice goes on
          // after the large page has closed.
          const playing = await playback(page);
          assert.equal(playing.mediaId, AUDIO_ARTICLE);
          await waitForAudioPast(page, playing.elementMs);
          await page.getByTestId('audio-mini-player').getByText(AUDIO_NAME).waitFor();
          const tabBar = await page.getByRole('tab', { name: '首页' }).boundingBox();
          // The slide up is over once the card stops moving.
          await page.waitForTimeout(300);
          const card = await cardBox(page);
          // The card's bottom is expected 2 pixels above the tab bar's top, give or take 4: with
          // the tab bar at 700, anything from 694 to 702 passes.
          assert.ok(
            Math.abs(card.y + card.height - (tabBar.y - 2)) <= 4,
            `card bottom ${card.y + card.height}, tab bar top ${tabBar.y}`,
          );
          await page.screenshot({ path: path.join(ARTIFACTS, 'home-mini-player.png') });

          // Reading down slides it away; scrolling back up brings it back.
          await scrollFeedTo(page, 400);
          await waitForCard(page, false);
          assert.equal((await playback(page)).audioShown, false);
          // The feed is still 100 pixels down here, so it is the upward direction that brings the
          // card back, not reaching the top.
          await scrollFeedTo(page, 100);
          await waitForCard(page, true);
          assert.equal((await playback(page)).audioShown, true);

          // Its pause stops the voice and keeps the learned position on the backend.
          await page.getByTestId('audio-mini-player').getByLabel('暂停').click();
          // The button's label turning to "play" marks the pause as done; the store and the
          // element are read only after that.
          await page.getByTestId('audio-mini-player').getByLabel('播放').waitFor();
          const paused = await playback(page);
          assert.equal(paused.playing, false);
          assert.equal(paused.elementPaused, true);
          const learned = await learnedOnBackend(harness);
          // The backend's position may differ from the paused element's by less than a second:
          // with the element at 5200 ms, 4300 passes and 4100 fails.
          assert.ok(Math.abs(learned - paused.elementMs) < 1000, `learned ${learned} ms`);

          // A tap on the card opens the large page again, with no card over it.
          await page.getByTestId('audio-mini-player').getByText(AUDIO_NAME).click();
          await page.getByTestId('audioLargePlayer-page').waitFor({ timeout: 10000 });
          // The card must give way while the large page is open and return once it closes, with
          // the same playback behind both.
          await waitForCard(page, false);
          await backToHome(page);
          await waitForCard(page, true);

          // Its close ends playback, and nothing of it is kept for the next start.
          await page.getByTestId('audio-mini-player').getByLabel('关闭').click();
          await waitForCard(page, false);
          const closed = await playback(page);
          assert.equal(closed.contentType, null);
          assert.equal(closed.playing, false);
          // The keys are polled because their removal may finish a little after the card has
          // disappeared.
          await page.waitForFunction(
            (keys) => keys.every((key) => window.localStorage.getItem(key) === null),
            STORED_KEYS,
            { timeout: 5000 },
          );

          await page.reload();
          // The reload throws away the old window and its store, so the new store has to exist
          // before playback() can read it.
          await waitForStore(page);
          await page.getByText('今日推荐', { exact: true }).first().waitFor({ timeout: 20000 });
          // Nothing is expected to appear, so there is nothing to wait for; the pause gives a
          // wrongly restored player time to show itself.
          await page.waitForTimeout(1000);
          const restarted = await playback(page);
          assert.deepEqual([restarted.contentType, restarted.mediaId], [null, null]);
          // A count of zero is stricter than hidden: after the restart the card must not be in the
          // document at all.
          assert.equal(await page.getByTestId('audio-mini-player').count(), 0);
        });
      } finally {
        // The saved maps are put back on the same learner object, so whatever already refers to
        // that learner sees them too.
        Object.assign(learner, kept);
      }
    });

    it('keeps a video playing under its card on home; its pause and close act on the video', async (t) => {
      const member = harness.backend.state.learners.get(MEMBER_ID);
      const kept = { progress: new Map(member.progress), lastOpen: new Map(member.lastOpen) };
      try {
        await harness.withPage(t.name, async (page) => {
          member.progress.delete(VIDEO_ARTICLE);
          await openAppAsLearner(page, harness, MEMBER_ID);
          await page.getByTestId('home-video-tap').click();
          await page.getByTestId('videoLargePlayer-page').waitFor({ timeout: 20000 });
          // The video has to be playing before the page is left, otherwise the card would have no
          // running playback to take over.
          await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying(), null, {
            timeout: 20000,
          });
          await page.goBack();
          await page.getByTestId('videoLargePlayer-page').waitFor({ state: 'detached' });

          await page.getByTestId('video-mini-player').waitFor({ timeout: 10000 });
          // Reading the position under the card gives the starting point for the next wait, which
          // needs the video to run on for more than a second.
          const first = await miniPlayerVideo(page);
          assert.notEqual(first, null, 'the card keeps no video mounted');
          await page.waitForFunction(
            (from) => {
              const video = document.querySelector('[data-testid="video-mini-player-view"] video');
              return video !== null && !video.paused && video.currentTime * 1000 > from + 1000;
            },
            first.ms,
            { timeout: 15000 },
          );

          await page.getByTestId('video-mini-player').getByLabel('暂停').click();
          await page.getByTestId('video-mini-player').getByLabel('播放').waitFor();
          assert.equal((await miniPlayerVideo(page)).paused, true);
          // The element was checked just before; the store has to agree that playback stopped.
          assert.equal(
            await page.evaluate(() => window.__lingmoraDev.store().isMediaPlaying()),
            false,
          );

          await page.getByTestId('video-mini-player').getByLabel('关闭').click();
          await page.getByTestId('video-mini-player').waitFor({ state: 'hidden' });
          // A null content type means the store holds no media any more, which sets closing apart
          // from the pause above.
          assert.equal(await page.evaluate(() => window.__lingmoraDev.store().contentType), null);
        });
      } finally {
        Object.assign(member, kept);
      }
    });
  });
};
