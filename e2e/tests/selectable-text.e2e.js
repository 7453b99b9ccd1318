'use strict';
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { openAudioArticleText } = require('../login');

const STUDENT_ID = 1;

/**
 * The window rectangle of the first occurrence of word inside a paragraph's text, found
 * through the DOM so the mouse can drag across exactly it.
 */
function wordRect(page, word) {
  return page.evaluate((wanted) => {
    const paragraphs = [...document.querySelectorAll('[data-testid="paragraph"]')];
    for (const paragraph of paragraphs) {
      const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.data.search(new RegExp(`\\b${wanted}\\b`));
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + wanted.length);
        const inBand = (box) => box.top >= 120 && box.bottom <= window.innerHeight - 120;
        // Rows above the text (the tool bar) push a word out of sight on a short window:
        // bring it into the middle rather than miss it.
        if (!inBand(range.getBoundingClientRect())) {
          node.parentElement.scrollIntoView({ block: 'center' });
        }
        const rect = range.getBoundingClientRect();
        if (rect.width === 0 || !inBand(rect)) continue;
        return { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
      }
    }
    return null;
  }, word);
}

const note = (page, name) => page.evaluate((key) => window.__lingmoraDev.note(key), name);

/** Waits until the store plays no longer, or for ever is a failure. */
const paused = (page) =>
  page.waitForFunction(() => !window.__lingmoraDev.store().isMediaPlaying(), null, {
    timeout: 5000,
  });

module.exports = (harness) => {
  describe('selectable paragraph text', () => {
    it('reports a word selected with the mouse, and a click without a drag is a tap', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openAudioArticleText(page, harness, STUDENT_ID);
        // Following scrolls the text while the audio plays, which would move the word away
        // under the mouse: the drag is made on a still text.
        await page.evaluate(() => window.__lingmoraDev.store().pauseMedia());
        await paused(page);
        await page.waitForTimeout(800);
        const rect = await wordRect(page, 'wooden');
        assert.ok(rect, 'no paragraph on screen shows the word');
        const y = (rect.top + rect.bottom) / 2;
        await page.mouse.move(rect.left + 1, y);
        await page.mouse.down();
        await page.mouse.move((rect.left + rect.right) / 2, y, { steps: 4 });
        await page.mouse.move(rect.right - 0.5, y, { steps: 4 });
        await page.mouse.up();
        await page.waitForFunction(() => window.__lingmoraDev.note('textSelection') !== null);
        const selection = await note(page, 'textSelection');
        assert.equal(selection.word, 'wooden');
        assert.equal(selection.text.slice(selection.start, selection.end), 'wooden');
        assert.ok(selection.start < selection.end);
        // The menu would sit on the selection: its top edge, within its width.
        assert.ok(Math.abs(selection.anchor.y - rect.top) < 2, JSON.stringify(selection.anchor));
        assert.ok(selection.anchor.x > rect.left && selection.anchor.x < rect.right);
        assert.equal(
          await page.evaluate(() => window.__lingmoraDev.store().readerSelection !== null),
          true,
        );
        // The release after the drag played nothing: the paragraph's tap, which would play
        // the sentence, did not run.
        await page.waitForTimeout(500);
        assert.equal(
          await page.evaluate(() => window.__lingmoraDev.store().isMediaPlaying()),
          false,
        );

        // A click on another word without a drag is the paragraph's tap: its sentence plays,
        // and no selection is reported.
        // The word's popup lies over the lines below it; the learner's touch elsewhere takes
        // it down first.
        await page.evaluate(() => window.__lingmoraDev.store().clearTextSelection());
        const other = await wordRect(page, 'tomatoes');
        await page.mouse.click((other.left + other.right) / 2, (other.top + other.bottom) / 2);
        await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying(), null, {
          timeout: 10000,
        });
        assert.deepEqual(await note(page, 'textSelection'), selection);
      });
    });

    it('reports a tap on a key word with where it landed, and pauses the audio', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openAudioArticleText(page, harness, STUDENT_ID);
        const keyWord = page.getByTestId('key-word').filter({ hasText: 'honey' }).first();
        await keyWord.scrollIntoViewIfNeeded();
        const box = await keyWord.boundingBox();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.mouse.click(x, y);
        await paused(page);
        const tap = await note(page, 'keyWordTap');
        assert.equal(tap.word.toLowerCase(), 'honey');
        assert.ok(Math.abs(tap.position.x - x) < 1 && Math.abs(tap.position.y - y) < 1);
        assert.equal(await note(page, 'textSelection'), null);
      });
    });
  });
};
