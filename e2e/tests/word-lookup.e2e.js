'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAudioArticleText } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;

const playing = (page) => page.evaluate(() => window.__lingmoraDev.store().isMediaPlaying());

/**
 * A word of at least four letters in a paragraph line, visible on screen, whose top lies
 * between the two window heights given as fractions of the window: the mouse drags across it.
 */
function visibleWord(page, fromTop, toTop) {
  return page.evaluate(
    ([from, to]) => {
      const H = window.innerHeight;
      for (const paragraph of document.querySelectorAll('[data-testid="paragraph"]')) {
        const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const match of node.data.matchAll(/\b[A-Za-z]{4,}\b/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const rect = range.getBoundingClientRect();
            if (rect.width === 0 || rect.top < from * H || rect.top > to * H) continue;
            const x = (rect.left + rect.right) / 2;
            const y = (rect.top + rect.bottom) / 2;
            if (!paragraph.contains(document.elementFromPoint(x, y))) continue;
            const { left, right, top, bottom } = rect;
            return { word: match[0], left, right, top, bottom, height: H };
          }
        }
      }
      return null;
    },
    [fromTop, toTop],
  );
}

async function drag(page, rect) {
  const y = (rect.top + rect.bottom) / 2;
  await page.mouse.move(rect.left + 1, y);
  await page.mouse.down();
  await page.mouse.move((rect.left + rect.right) / 2, y, { steps: 3 });
  await page.mouse.move(rect.right - 0.5, y, { steps: 3 });
  await page.mouse.up();
}

const popup = (page) => page.getByTestId('word-popup');

module.exports = (harness) => {
  describe('word lookup', () => {
    it('a word selected with the mouse pauses the audio and shows its popup below it, then one near the bottom above it', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openAudioArticleText(page, harness, STUDENT_ID);
        // Following scrolls the text at each new sentence: the word is found on a still text
        // and the audio set going again just before the drag.
        await page.evaluate(() => window.__lingmoraDev.store().pauseMedia());
        await page.waitForTimeout(800);
        // Below its selection while the word's top is above H − 277: the text may not have
        // scrolled yet, and its first line lies under the cover, about half way down.
        const high = await visibleWord(page, 0.1, 0.6);
        assert.ok(high, 'no word near the top');
        await page.evaluate(() => window.__lingmoraDev.store().resumeMedia());
        await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying());
        await drag(page, high);
        await popup(page).getByText(high.word, { exact: true }).waitFor({ timeout: 5000 });
        assert.equal(await playing(page), false);
        const below = await popup(page).boundingBox();
        assert.ok(Math.abs(below.y - (high.top + 75)) < 2, `${below.y} for ${high.top}`);
        assert.ok(Math.abs(below.x - 10) < 1);
        await page.screenshot({ path: path.join(ARTIFACTS, 'word-popup-below.png') });

        await page.evaluate(() => window.__lingmoraDev.store().pauseMedia());
        await page.waitForTimeout(800);

        const H = await page.evaluate(() => window.innerHeight);
        const near = await visibleWord(page, (H - 250) / H, 1);
        assert.ok(near, 'no word near the bottom');
        await drag(page, near);
        await popup(page).getByText(near.word, { exact: true }).waitFor({ timeout: 5000 });
        // The second lookup replaced the first popup.
        assert.equal(await popup(page).count(), 1);
        const above = await popup(page).boundingBox();
        assert.ok(
          Math.abs(above.y + above.height - (near.top - 25)) < 2,
          `${above.y}+${above.height} for ${near.top}`,
        );
        await page.screenshot({ path: path.join(ARTIFACTS, 'word-popup-above.png') });
      });
    });

    it('a key-word tap shows its popup by the tap', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openAudioArticleText(page, harness, STUDENT_ID);
        const keyWord = page.getByTestId('key-word').filter({ hasText: 'honey' }).first();
        await keyWord.scrollIntoViewIfNeeded();
        const box = await keyWord.boundingBox();
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await popup(page)
          .getByText(/^honey$/i)
          .waitFor({ timeout: 5000 });
        assert.equal(await playing(page), false);
        assert.equal(await page.evaluate(() => window.__lingmoraDev.store().readerSelection), null);
      });
    });
  });
};
