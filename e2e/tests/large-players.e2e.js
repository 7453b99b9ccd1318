'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
/** The sample member, who may open the members' video of channel 201. */
const MEMBER_ID = 2;
const VIDEO_ARTICLE = 1007;
const AUDIO_ARTICLE = 1001;
const AUDIO_NAME = "A Morning at the Farmers' Market";
const TEXT_ARTICLE = 1003;
const TEXT_NAME = 'Five Small Habits for Better English';

/**
 * Runs a test on the sample learner and gives the learner back as found: what opening and
 * sharing record (progress, the recently learned list, shares) is seen by later tests' pages.
 */
async function withLearnerAsFound(harness, run, studentId = STUDENT_ID) {
  // The copies are taken before the run and put back in finally, so a failed test restores them
  // too. They are shallow: entries added, replaced or deleted are undone, but a change made inside
  // an entry object would stay. The learner object itself is kept, and just these three fields are
  // replaced.
  const learner = harness.backend.state.learners.get(studentId);
  const kept = {
    progress: new Map(learner.progress),
    lastOpen: new Map(learner.lastOpen),
    shares: [...learner.shares],
  };
  try {
    await run();
  } finally {
    Object.assign(learner, kept);
  }
}

/** A logged-in learner on the home feed, every article started from its beginning. */
async function openFeed(page, harness) {
  // The saved progress is deleted before the app opens, so that the audio cannot resume in the
  // middle. Call this inside withLearnerAsFound, which puts the entry back.
  harness.backend.state.learners.get(STUDENT_ID).progress.delete(AUDIO_ARTICLE);
  await openAppAsLearner(page, harness, STUDENT_ID);
  await page.getByText('今日推荐', { exact: true }).first().waitFor({ timeout: 20000 });
}

/** The open flags and what plays, as the store has them. */
function playerState(page) {
  // Returns a snapshot of plain values, since evaluate hands back serialized data and not the live
  // store. With no article loaded, the id is null.
  return page.evaluate(() => {
    const store = window.__lingmoraDev.store();
    return {
      audioOpen: store.audioLargePlayerOpen,
      videoOpen: store.videoLargePlayerOpen,
      textOpen: store.textLargePlayerOpen,
      mediaId: store.mediaArticle.value?.id ?? null,
      textId: store.textArticle.value?.id ?? null,
      playing: store.isMediaPlaying(),
      positionMs: store.positionMs.value,
    };
  });
}

/**
 * Waits until the highlighted paragraph is the one of the section the sound is in, past
 * `afterMs`; returns that section's begin. The text of a paragraph holds its foreign line.
 */
function waitForHighlightFollowing(page, afterMs) {
  // The function is polled in the page, and null means "not yet". A begin of 0 is falsy as well,
  // so the section starting at 0 is passed over and a later one ends the wait.
  return page
    .waitForFunction(
      (after) => {
        const store = window.__lingmoraDev.store();
        const position = store.positionMs.value;
        if (!store.isMediaPlaying() || position <= after) return null;
        // The begin belongs to the section and the end does not. With sections 0–3000 and
        // 3000–6000, position 3000 is in the second. In a gap between sections nothing is found
        // and polling goes on.
        const section = (store.sentences ?? []).find(
          (s) => s.beginMilliseconds <= position && position < s.endMilliseconds,
        );
        if (!section) return null;
        // The arrow marks the highlighted paragraph. It may lag behind the sound for a moment, so
        // a mismatch keeps the wait going and does not fail it.
        const arrow = document.querySelector('[data-testid="paragraph-arrow"]');
        const paragraph = arrow?.closest('[data-testid="paragraph"]');
        if (!paragraph || !paragraph.textContent.includes(section.foreign)) return null;
        return section.beginMilliseconds;
      },
      afterMs,
      { timeout: 20000 },
    )
    .then((handle) => handle.jsonValue());
}

async function openFromFeed(page, name, testId) {
  await page.getByText(name, { exact: true }).first().click();
  await page.getByTestId(testId).waitFor({ timeout: 20000 });
}

/**
 * The label is looked up inside the given page, so a back button elsewhere cannot match.
 * "detached" means the page has left the DOM and is not merely hidden.
 */
async function leaveByBackButton(page, testId) {
  await page.getByTestId(testId).getByLabel('返回').click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

module.exports = (harness) => {
  describe('large player pages', () => {
    it('plays an audio article from the feed with the text following, and back keeps it playing', async (t) => {
      await withLearnerAsFound(harness, () =>
        harness.withPage(t.name, async (page) => {
          await openFeed(page, harness);
          await openFromFeed(page, AUDIO_NAME, 'audioLargePlayer-page');
          assert.equal((await playerState(page)).audioOpen, true);
          // The article has a quiz, which its first tab shows; the text is on the second.
          await page.getByRole('tab', { name: '原文' }).click();
          await page
            .getByTestId('article-title')
            .filter({ visible: true })
            .getByText(AUDIO_NAME)
            .waitFor();

          const first = await waitForHighlightFollowing(page, 0);
          // Asks for a position more than five seconds past the first section's begin. If that was
          // 4000, the sound must be past 9000, and a highlight that had moved on gives a larger
          // begin.
          const next = await waitForHighlightFollowing(page, first + 5000);
          assert.ok(next > first, `the highlight stayed at ${first} ms`);
          await page.screenshot({ path: path.join(ARTIFACTS, 'audio-large-player.png') });

          // A tap on a later paragraph plays from its sentence.
          const target = await page.evaluate(() => {
            // The text finds the paragraph and the begin checks the jump. The article needs at
            // least nine sections.
            const sections = window.__lingmoraDev.store().sentences;
            return { index: 8, begin: sections[8].beginMilliseconds, text: sections[8].foreign };
          });
          await page.getByTestId('paragraph').filter({ hasText: target.text }).first().click();
          // The three-second window tells a jump from ordinary playback. For a begin of 40000,
          // positions from 40000 up to 42999 pass, and one outside it does not count.
          await page.waitForFunction(
            (begin) => {
              const store = window.__lingmoraDev.store();
              const position = store.positionMs.value;
              return store.isMediaPlaying() && position >= begin && position < begin + 3000;
            },
            target.begin,
            { timeout: 15000 },
          );

          await leaveByBackButton(page, 'audioLargePlayer-page');
          const after = await playerState(page);
          assert.equal(after.audioOpen, false);
          assert.equal(after.mediaId, AUDIO_ARTICLE);
          // The position must advance by more than a second from where it stood after closing,
          // because the playing flag alone would not show that sound still runs.
          await page.waitForFunction(
            (from) =>
              window.__lingmoraDev.store().isMediaPlaying() &&
              window.__lingmoraDev.store().positionMs.value > from + 1000,
            after.positionMs,
            { timeout: 15000 },
          );
        }),
      );
    });

    it("closes the member's video page with back and releases it", async (t) => {
      await withLearnerAsFound(
        harness,
        () =>
          harness.withPage(t.name, async (page) => {
            // Clears the member's progress, not the sample learner's, which is why MEMBER_ID is
            // also passed to withLearnerAsFound as the learner to restore.
            harness.backend.state.learners.get(MEMBER_ID).progress.delete(VIDEO_ARTICLE);
            await openAppAsLearner(page, harness, MEMBER_ID);
            await page.getByTestId('home-video-tap').click();
            await page.getByTestId('videoLargePlayer-page').waitFor({ timeout: 20000 });
            // The video view is looked for inside the page's own box, so one shown elsewhere would
            // not satisfy the wait.
            await page
              .getByTestId('large-player-video-box')
              .getByTestId('video-playlist-view')
              .waitFor({ timeout: 20000 });
            await page.getByRole('tab', { name: '原文' }).click();
            await waitForHighlightFollowing(page, 0);
            assert.equal((await playerState(page)).videoOpen, true);
            await page.screenshot({ path: path.join(ARTIFACTS, 'video-large-player.png') });

            await page.goBack();
            await page.getByTestId('videoLargePlayer-page').waitFor({ state: 'detached' });
            const after = await playerState(page);
            assert.deepEqual(
              [after.videoOpen, after.audioOpen, after.textOpen],
              [false, false, false],
            );
            // The loaded video stays the store's medium, for its mini player to take over, and
            // plays on from where the page left it.
            assert.equal(after.mediaId, VIDEO_ARTICLE);
            // Throwing ends the wait at once, while a falsy result would let a video that
            // restarted play on until it passed. From 8000, a position of 7400 throws, 7600 is
            // tolerated and 9001 passes. Polling every 100 ms gives the check regular samples in
            // which to see a jump back.
            await page.waitForFunction(
              (from) => {
                const store = window.__lingmoraDev.store();
                const position = store.positionMs.value;
                if (position < from - 500)
                  throw new Error(`the video went back to ${position} ms from ${from} ms`);
                return store.isMediaPlaying() && position > from + 1000;
              },
              after.positionMs,
              { timeout: 15000, polling: 100 },
            );
          }),
        MEMBER_ID,
      );
    });

    it('opens a text article from the feed and releases it on the system back', async (t) => {
      await withLearnerAsFound(harness, () =>
        harness.withPage(t.name, async (page) => {
          await openFeed(page, harness);
          await openFromFeed(page, TEXT_NAME, 'textLargePlayer-page');
          await page.getByTestId('article-title').getByText(TEXT_NAME).waitFor();
          // Both the flag and the id are checked, since the flag alone would not tell which
          // article opened.
          const open = await playerState(page);
          assert.equal(open.textOpen, true);
          assert.equal(open.textId, TEXT_ARTICLE);
          await page.getByTestId('text-page-card').getByText('单词').waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'text-large-player.png') });

          // A development build's WeChat stand-in takes the share and answers it as sent.
          await page.getByTestId('textLargePlayer-page').getByLabel('分享').click();
          // The share adds to the learner's recorded shares, which withLearnerAsFound takes back
          // after the test.
          await page.getByTestId('share-target-chat').click();
          await page.getByText('分享成功').waitFor();

          await page.goBack();
          await page.getByTestId('textLargePlayer-page').waitFor({ state: 'detached' });
          // The state is read after the page has left the DOM, so the flag is compared once
          // closing has taken effect.
          assert.equal((await playerState(page)).textOpen, false);
        }),
      );
    });
  });
};
