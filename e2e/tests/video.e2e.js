'use strict';
const fs = require('node:fs');
const path = require('node:path');
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
/** The sample member: the feed's video card belongs to the members' channel 201. */
const MEMBER_ID = 2;
/**
 * The same number is part of the clip's file name, which the play/pause test matches as
 * video-1007.mp4.
 */
const VIDEO_ARTICLE_ID = 1007;

/** The page's video element (the feed's muted teaser has one of its own below the page). */
function pageVideoTime(page) {
  // The test id limits the search to the page's own player, since a locator that matches two
  // videos makes evaluate throw. Seconds become whole milliseconds: 6.0421 gives 6042.
  return page
    .locator('[data-testid="video-playlist-view"] video')
    .evaluate((video) => ({ ms: Math.round(video.currentTime * 1000), paused: video.paused }));
}

/**
 * A paragraph counts as highlighted when it holds the arrow. Adding a text filter and waiting
 * therefore waits until that very sentence is the current one.
 */
function highlightedParagraph(page) {
  return page.getByTestId('paragraph').filter({ has: page.getByTestId('paragraph-arrow') });
}

module.exports = (harness) => {
  describe('video article', () => {
    it("as the member, the feed's video plays with the text following, and in full screen the subtitle line follows", async (t) => {
      await harness.withPage(t.name, async (page) => {
        // From its beginning, whatever an earlier run left behind.
        harness.backend.state.learners.get(MEMBER_ID).progress.delete(VIDEO_ARTICLE_ID);
        await openAppAsLearner(page, harness, MEMBER_ID);
        await page.getByTestId('home-video-tap').click();
        await page.getByTestId('video-playlist-view').waitFor();
        // The callback runs in the page and cannot see this module's constants, so the id is
        // passed as an argument. Both conditions matter: the store must hold this article and its
        // media must be running.
        await page.waitForFunction(
          (id) => {
            const store = window.__lingmoraDev.store();
            return store.mediaArticle.value?.id === id && store.isMediaPlaying();
          },
          VIDEO_ARTICLE_ID,
          { timeout: 20000 },
        );

        await page.getByText('原文', { exact: true }).click();
        // The text follows the sound: the second sentence is highlighted, then the third.
        await highlightedParagraph(page)
          .filter({ hasText: 'I joined the design team this week.' })
          .waitFor({ timeout: 15000 });
        await highlightedParagraph(page)
          .filter({ hasText: 'Before this, I worked at a small studio.' })
          .waitFor({ timeout: 15000 });
        // Read only after the third sentence was highlighted, so the sound must be at least six
        // seconds in. The value is also the lower bound for the full-screen position below.
        const inPage = await pageVideoTime(page);
        assert.equal(inPage.paused, false);
        assert.ok(inPage.ms >= 6000, `the page's video is at ${inPage.ms} ms`);

        await page.getByTestId('video-fullscreen').click();
        const layer = page.getByTestId('video-fullscreen-layer');
        await layer.waitFor();
        const subtitle = page.getByTestId('video-subtitle');
        await subtitle.filter({ hasText: 'I mostly designed apps for schools.' }).waitFor({
          timeout: 15000,
        });
        // The subtitle carries the Chinese translation as well as the English sentence.
        await subtitle.filter({ hasText: '我' }).first().waitFor();
        fs.mkdirSync(ARTIFACTS, { recursive: true });
        await page.screenshot({ path: path.join(ARTIFACTS, 'video-fullscreen.png') });
        // It goes on from where the page's video was, and the line moves with it.
        const atEntry = await layer
          .locator('video')
          .evaluate((video) => Math.round(video.currentTime * 1000));
        // The page's position was taken before full screen opened, so with 6200 there the layer's
        // video must be at 6200 or later.
        assert.ok(atEntry >= inPage.ms, `full screen started at ${atEntry} ms`);
        await subtitle
          .filter({ hasText: 'I am excited to work with all of you.' })
          .waitFor({ timeout: 15000 });

        await page.getByTestId('video-fullscreen-exit').click();
        // The layer must be gone and the media playing again before the page's video is measured,
        // otherwise the reading could fall in the middle of the handover.
        await layer.waitFor({ state: 'detached' });
        await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying());
        const back = await pageVideoTime(page);
        // The page's video was left at about six seconds. Twelve or more shows that the time
        // played in full screen was carried back to it.
        assert.ok(back.ms >= 12000, `back in the page at ${back.ms} ms`);
      });
    });

    it('play/pause acts on the video element, and previous on the first video says so', async (t) => {
      // This is the backend's live map for the learner, so the deletes below act on what the app
      // is given as the stored position.
      const progress = harness.backend.state.learners.get(MEMBER_ID).progress;
      await harness.withPage(t.name, async (page) => {
        progress.delete(VIDEO_ARTICLE_ID);
        try {
          await openAppAsLearner(page, harness, MEMBER_ID);
          await page.getByTestId('home-video-tap').click();
          await page.waitForFunction(
            (id) => {
              const store = window.__lingmoraDev.store();
              return store.mediaArticle.value?.id === id && store.isMediaPlaying();
            },
            VIDEO_ARTICLE_ID,
            { timeout: 20000 },
          );
          const controls = page.getByTestId('player-controls-row');
          const video = page.locator('[data-testid="video-playlist-view"] video');

          // Role names match by substring unless exact is set, and the same button is looked up by
          // its two names, 暂停 while playing and 播放 while paused.
          await controls.getByRole('button', { name: '暂停', exact: true }).click();
          // Waits for the element itself to pause, not just for the button to change. The check
          // and the handler are set in one synchronous step, so the pause event cannot slip in
          // between them.
          await video.evaluate((element) =>
            element.paused ? null : new Promise((done) => (element.onpause = done)),
          );
          // Taken while the video stands still, this is the baseline for the resume check.
          const paused = await pageVideoTime(page);
          await controls.getByRole('button', { name: '播放', exact: true }).waitFor();
          fs.mkdirSync(ARTIFACTS, { recursive: true });
          await page.screenshot({ path: path.join(ARTIFACTS, 'video-controls.png') });

          await controls.getByRole('button', { name: '播放', exact: true }).click();
          // Playing again means more than a changed button: the element must be unpaused and past
          // the old position, so a pause at 2300 ms needs a time above 2300 ms. The element is
          // looked up anew at each poll.
          await page.waitForFunction(
            (ms) => {
              const element = document.querySelector('[data-testid="video-playlist-view"] video');
              return !element.paused && element.currentTime * 1000 > ms;
            },
            paused.ms,
            { timeout: 15000 },
          );
          await controls.getByRole('button', { name: '暂停', exact: true }).waitFor();

          await controls.getByRole('button', { name: '上一条' }).click();
          await page.getByText('这是第一条', { exact: true }).last().waitFor();
          // After the refused step back the same clip must still be loaded, and the next check
          // requires that it also keeps playing.
          const source = await video.evaluate((element) => element.currentSrc);
          assert.match(source, /video-1007\.mp4$/);
          assert.equal((await pageVideoTime(page)).paused, false);
        } finally {
          // The pause stored a learned position: the next run starts the video from its start.
          progress.delete(VIDEO_ARTICLE_ID);
        }
      });
    });
  });
};
