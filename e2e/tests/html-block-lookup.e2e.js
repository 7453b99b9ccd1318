'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const AUDIO = 2;
/** The audio article of channel 202, no quiz, whose timed text ends with an English HTML block. */
const ARTICLE_ID = 1011;
const ITS_PAID_COURSE = 202;
const WORD = 'bill';

const store = (page, call) => page.evaluate(call);
const playing = (page) => store(page, () => window.__lingmoraDev.store().isMediaPlaying());

/** The window rect of the first whole-word WORD in the HTML block. */
function wordInHtmlBlock(page) {
  return page.evaluate((word) => {
    const block = document.querySelector('[data-testid="html-block"]');
    const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.data.search(new RegExp(`\\b${word}\\b`));
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + word.length);
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom };
    }
    return null;
  }, WORD);
}

module.exports = (harness) => {
  describe('word lookup in an HTML block', () => {
    it('a word selected with the mouse in the HTML block pauses the audio and shows its popup', async (t) => {
      // A locked article of a paid course: the backend gives it only to a learner who bought it.
      const account = harness.backend.state.learners.get(STUDENT_ID).account;
      const bought = account.paidChannelIds;
      account.paidChannelIds = [...bought, ITS_PAID_COURSE];
      try {
        await inPage(t);
      } finally {
        account.paidChannelIds = bought;
      }
    });

    const inPage = (t) =>
      harness.withPage(t.name, async (page) => {
        harness.backend.state.learners.get(STUDENT_ID).progress.delete(ARTICLE_ID);
        await openAppAsLearner(page, harness, STUDENT_ID);
        await page.evaluate(
          ([contentType, articleId]) =>
            window.__lingmoraDev.store().openArticleInPlayer(contentType, articleId, null),
          [AUDIO, ARTICLE_ID],
        );
        await page.getByTestId('audioLargePlayer-page').waitFor({ timeout: 20000 });
        const block = page.getByTestId('html-block');
        await block.getByText(WORD, { exact: true }).waitFor({ timeout: 20000 });
        await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying(), null, {
          timeout: 20000,
        });
        // Following scrolls the text at each new sentence: the block is brought into view on a
        // still text and the audio set going again just before the drag.
        await store(page, () => window.__lingmoraDev.store().pauseMedia());
        await block.scrollIntoViewIfNeeded();
        await page.waitForTimeout(800);
        const rect = await wordInHtmlBlock(page);
        assert.ok(rect, `no "${WORD}" in the HTML block`);
        await store(page, () => window.__lingmoraDev.store().resumeMedia());
        await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying());

        const y = (rect.top + rect.bottom) / 2;
        await page.mouse.move(rect.left + 1, y);
        await page.mouse.down();
        await page.mouse.move((rect.left + rect.right) / 2, y, { steps: 3 });
        await page.mouse.move(rect.right - 0.5, y, { steps: 3 });
        await page.mouse.up();

        const popup = page.getByTestId('word-popup');
        await popup.getByText(WORD, { exact: true }).waitFor({ timeout: 5000 });
        // The block's key word gets its badge: the lookup had the article's key words.
        await popup.getByText('本文重点单词').waitFor({ timeout: 5000 });
        assert.equal(await playing(page), false);
        await page.screenshot({ path: path.join(ARTIFACTS, 'word-popup-html.png') });

        // A mouse press anywhere on the page, here the header's empty stretch left of its tabs,
        // takes the popup down and collapses the selection, as a finger does on a phone.
        assert.equal(await page.evaluate(() => window.getSelection().toString()), WORD);
        const header = await page.getByTestId('large-player-header').boundingBox();
        await page.mouse.click(header.x + header.width * 0.25, header.y + header.height / 2);
        await popup.waitFor({ state: 'detached', timeout: 5000 });
        assert.equal(await page.evaluate(() => window.getSelection().isCollapsed), true);
      });
  });
};
