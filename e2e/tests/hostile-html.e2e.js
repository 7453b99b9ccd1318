'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const TEXT = 3;
/** The text article of channel 102 whose HTML block carries a script, handlers, a script link and a frame. */
const HOSTILE_ARTICLE_ID = 1013;
/**
 * These names are looked up on window at the end of the test. One that exists there means that a
 * piece of the block's code ran.
 */
const FLAGS = [
  '__hostileScriptRan',
  '__hostileHandlerRan',
  '__hostileLinkRan',
  '__hostileFrameRan',
];

module.exports = (harness) => {
  describe('HTML blocks from the backend', () => {
    it('the hostile HTML shows its text and runs nothing', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const dialogs = [];
        // With a dialog listener attached, Playwright leaves closing to it, and an open dialog
        // would block the page. The messages are kept for the assertion at the end.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await openAppAsLearner(page, harness, 1);
        await page.evaluate(
          ([contentType, articleId]) =>
            window.__lingmoraDev.store().openArticleInPlayer(contentType, articleId, null),
          [TEXT, HOSTILE_ARTICLE_ID],
        );
        const quiet = page.getByText('安静阅读，请勿喧哗。');
        // The checks in the loop below do not wait, so the block has to be rendered by now.
        await quiet.waitFor({ timeout: 20000 });
        await quiet.scrollIntoViewIfNeeded();
        for (const text of ['读者来稿', '借书请带借书证。']) {
          assert.equal(await page.getByText(text).isVisible(), true, text);
        }
        // The two clicks give inline handlers and the script link their chance to run, so they
        // must come before the flags are read.
        await page.getByText('点一下这段文字，什么也不会发生。').click();
        await page.getByText('一个脚本链接').click();
        await page.waitForTimeout(500);
        await page.screenshot({ path: path.join(ARTIFACTS, 'hostile-html.png') });

        // The in operator finds a flag whatever its value, even false or undefined.
        const ran = await page.evaluate((flags) => flags.filter((flag) => flag in window), FLAGS);
        assert.deepEqual(ran, []);
        assert.deepEqual(dialogs, []);
        // Nothing having run is not enough: the markup itself must be gone. The counts cover the
        // whole document, so a handler attribute on an element outside the block would fail the
        // test too.
        const markup = await page.evaluate(() => ({
          frames: document.querySelectorAll('iframe, object, embed, form').length,
          handlers: [...document.querySelectorAll('*')].filter((element) =>
            [...element.attributes].some((a) => /^on/i.test(a.name)),
          ).length,
          scriptLinks: document.querySelectorAll('[href^="javascript:" i], [src^="javascript:" i]')
            .length,
          hostileScripts: [...document.scripts].filter((script) =>
            script.textContent.includes('__hostile'),
          ).length,
        }));
        assert.deepEqual(markup, { frames: 0, handlers: 0, scriptLinks: 0, hostileScripts: 0 });
        assert.equal(page.url().startsWith('javascript:'), false);
      });
    });
  });
};
