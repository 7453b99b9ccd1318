'use strict';
/**
 * Judges how many paragraphs of a long timed article are held on opening and after a jump to
 * section 1900, with measurePanelInBrowser doing the driving and counting.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { measurePanelInBrowser } = require('../../bench/panelInBrowser');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
/** "About five screens": the screen in sight, one and a half on each side, and the first rows. */
const SCREENS = 5.5;

module.exports = (harness) => {
  describe('a long timed article in the audio page', () => {
    it('holds a few screens of paragraphs and playback reaches section 1,900', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const cost = await measurePanelInBrowser(page, harness);
        await page.screenshot({ path: path.join(ARTIFACTS, 'long-article-section-1900.png') });
        // Printed ahead of the assertions, so the figures can still be read when one of them
        // fails.
        console.log('long article in the browser:', JSON.stringify(cost));
        assert.equal(cost.jumpReached, true, 'section 1900 is not at the top of the text');
        // The limit follows the screen's capacity: at 8 paragraphs per screen it is 5.5 × 8 = 44,
        // so 44 passes and 45 fails.
        const limit = SCREENS * cost.paragraphsPerScreen;
        assert.ok(cost.openParagraphs <= limit, `${cost.openParagraphs} paragraphs on open`);
        assert.ok(cost.jumpParagraphs <= limit, `${cost.jumpParagraphs} after the jump`);
      });
    });
  });
};
