'use strict';
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const FEED_MARK = '今日推荐';

/**
 * For each item card's name: how many of its laid-out lines begin inside the name box. The
 * browser clamps the text to two lines, but a box taller than two lines still shows the top of
 * the third under the "…".
 */
function linesShownPerName() {
  return [...document.querySelectorAll('[data-testid="recommend-item-name"]')].map((box) => {
    const bottom = box.getBoundingClientRect().bottom;
    const range = document.createRange();
    range.selectNodeContents(box);
    const tops = new Set(
      [...range.getClientRects()].filter((rect) => rect.height > 0).map((rect) => rect.top),
    );
    return {
      name: box.textContent,
      lines: tops.size,
      shown: [...tops].filter((top) => top < bottom - 0.5).length,
    };
  });
}

module.exports = (harness) => {
  describe('home item cards', () => {
    it('show a long name in exactly two whole lines', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await page.addInitScript(() => localStorage.setItem('accept-privacy-policy', 'true'));
        await page.goto(harness.appUrl('/'));
        await page.getByText(FEED_MARK, { exact: true }).first().waitFor({ timeout: 20000 });
        const names = await page.evaluate(linesShownPerName);
        assert.ok(
          names.some(({ lines }) => lines > 2),
          `no sample name runs past two lines: ${JSON.stringify(names)}`,
        );
        for (const { name, lines, shown } of names) {
          assert.equal(shown, Math.min(lines, 2), `"${name}" shows ${shown} of ${lines} lines`);
        }
      });
    });
  });
};
