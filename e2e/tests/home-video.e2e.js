'use strict';
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
/** The sample member: the card's article lies in the members' channel and opens at once. */
const MEMBER_ID = 2;
const VIDEO_ARTICLE_ID = 1007;
const CARD_VIDEO = '[data-testid="home-video"] video';

function cardVideo(page) {
  return page.evaluate((selector) => {
    const video = document.querySelector(selector);
    return {
      paused: video.paused,
      muted: video.muted,
      loop: video.loop,
      time: video.currentTime,
      duration: video.duration,
    };
  }, CARD_VIDEO);
}

/** Playing, muted, and past `after` seconds: the picture moves on. */
function playsMutedPast(page, after) {
  return page.waitForFunction(
    ([selector, seconds]) => {
      const video = document.querySelector(selector);
      return video && !video.paused && video.muted && video.currentTime > seconds;
    },
    [CARD_VIDEO, after],
    { timeout: 20000 },
  );
}

function pauses(page) {
  return page.waitForFunction((selector) => document.querySelector(selector).paused, CARD_VIDEO, {
    timeout: 10000,
  });
}

/** What react-native-web reads to tell the app is in the background. */
function setDocumentHidden(page, hidden) {
  return page.evaluate((isHidden) => {
    if (isHidden) {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    } else {
      delete document.visibilityState;
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

function feedScroll(page, to) {
  return page.evaluate(
    ([offset]) => {
      const feed = document.querySelector('[data-testid="home-feed"]');
      feed.scrollTop = offset === 'end' ? feed.scrollHeight : offset;
    },
    [to],
  );
}

module.exports = (harness) => {
  describe('home video card', () => {
    it('plays muted and looping, rests while out of sight and plays muted again when shown; a tap opens its article', async (t) => {
      await harness.withPage(t.name, async (page) => {
        harness.backend.state.learners.get(MEMBER_ID).progress.delete(VIDEO_ARTICLE_ID);
        await openAppAsLearner(page, harness, MEMBER_ID);
        const card = page.getByTestId('home-video');
        await card.scrollIntoViewIfNeeded({ timeout: 20000 });
        await playsMutedPast(page, 0.5);
        const first = await cardVideo(page);
        assert.equal(first.loop, true);
        await playsMutedPast(page, first.time + 0.5);
        fs.mkdirSync(ARTIFACTS, { recursive: true });
        await page.screenshot({ path: path.join(ARTIFACTS, 'home-video-playing.png') });

        // Near its end it starts over rather than stopping.
        await page.evaluate((selector) => {
          const video = document.querySelector(selector);
          video.currentTime = Math.max(0, video.duration - 0.4);
        }, CARD_VIDEO);
        await page.waitForFunction(
          (selector) => {
            const video = document.querySelector(selector);
            return !video.paused && !video.ended && video.currentTime < 1;
          },
          CARD_VIDEO,
          { timeout: 10000 },
        );
        await playsMutedPast(page, 0.3);

        // Scrolled out of sight it rests; back in sight it plays on, still muted.
        await feedScroll(page, 'end');
        assert.equal(await card.isVisible(), true, 'the card stays mounted');
        await pauses(page);
        await page.screenshot({ path: path.join(ARTIFACTS, 'home-video-scrolled-away.png') });
        const rested = await cardVideo(page);
        await page.waitForTimeout(600);
        assert.equal((await cardVideo(page)).time, rested.time, 'no frames while out of sight');
        await card.scrollIntoViewIfNeeded();
        await playsMutedPast(page, rested.time + 0.3);

        // The player's own controls are out of the keyboard's reach too (a focused video
        // toggles on Space): from the tap target the focus steps over the video both ways.
        const tap = page.getByTestId('home-video-tap');
        const focusedVideo = () =>
          page.evaluate(
            (selector) => document.activeElement === document.querySelector(selector),
            CARD_VIDEO,
          );
        await tap.focus();
        await page.keyboard.press('Shift+Tab');
        assert.equal(await focusedVideo(), false, 'the video takes no focus before the tap target');
        await page.keyboard.press('Tab');
        assert.equal(
          await tap.evaluate((element) => element === document.activeElement),
          true,
          'nothing focusable lies between',
        );
        await page.keyboard.press('Tab');
        assert.equal(await focusedVideo(), false, 'the video takes no focus after the tap target');
        await playsMutedPast(page, (await cardVideo(page)).time + 0.3);

        // The app in the background rests it; back in front it plays on, muted.
        await setDocumentHidden(page, true);
        await pauses(page);
        await setDocumentHidden(page, false);
        await playsMutedPast(page, (await cardVideo(page)).time + 0.3);

        // Another tab in front rests it too.
        await page.getByText('我的', { exact: true }).last().click();
        await pauses(page);
        await page.getByText('首页', { exact: true }).last().click();
        await playsMutedPast(page, (await cardVideo(page)).time + 0.3);

        // The tap opens the article; under its page the card rests, and plays again on return.
        // A double tap opens one page, not two.
        await page.getByTestId('home-video-tap').dblclick();
        await page.getByTestId('videoLargePlayer-page').waitFor({ timeout: 20000 });
        await page.waitForFunction(
          (id) => window.__lingmoraDev.store().mediaArticle.value?.id === id,
          VIDEO_ARTICLE_ID,
          { timeout: 20000 },
        );
        await pauses(page);
        await page.screenshot({ path: path.join(ARTIFACTS, 'home-video-opened.png') });
        await page.waitForTimeout(1500);
        assert.equal(await page.getByTestId('videoLargePlayer-page').count(), 1, 'one page opened');
        await page.goBack();
        await page.getByTestId('videoLargePlayer-page').waitFor({ state: 'detached' });
        await playsMutedPast(page, (await cardVideo(page)).time + 0.3);
        await page.screenshot({ path: path.join(ARTIFACTS, 'home-video-returned.png') });
      });
    });
  });
};
