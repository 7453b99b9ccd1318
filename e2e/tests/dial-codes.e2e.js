'use strict';
/**
 * Checks in the browser that the dial-code picker on the login page can be scrolled to its end
 * while its "关闭" button stays in view, and that choosing a row closes it and sets the code.
 * Positions are measured against the viewport before and after scrolling, so the order of the
 * steps matters.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openLoginPage } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** Whether the element lies wholly inside the phone's screen. */
async function onScreen(page, locator) {
  // The box is null for an element that is not visible, which counts as off screen.
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  return box !== null && box.y >= 0 && box.x >= 0 && box.y + box.height <= height && box.x <= width;
}

module.exports = (harness) => {
  describe('dial-code picker', () => {
    it('scrolls to its last row with "关闭" in view all along, and sets the chosen code', async (t) => {
      await harness.withPage(t.name, async (page) => {
        // The init script runs before the page's own scripts, so the consent is already stored
        // when the app first reads it.
        await page.addInitScript(() => localStorage.setItem('accept-privacy-policy', 'true'));
        await page.goto(harness.appUrl('/'));
        await page.getByText('我的', { exact: true }).first().waitFor({ timeout: 20000 });
        await openLoginPage(page);

        await page.locator('[data-testid="dial-code-selector"]').last().click();
        const close = page.getByText('关闭', { exact: true });
        const first = page.getByText('中国\t+86', { exact: true });
        const last = page.getByText('阿森松岛\t+247', { exact: true });
        await first.waitFor();
        assert.ok(await onScreen(page, first), 'first row on screen');
        assert.ok(await onScreen(page, close), '"关闭" on screen at the top of the list');
        // Without this check the scroll below would prove nothing: a list that fits the screen
        // shows its last row anyway.
        assert.equal(await onScreen(page, last), false, 'the list is longer than the screen');

        await last.scrollIntoViewIfNeeded();
        assert.ok(await onScreen(page, last), 'last row scrolled into view');
        assert.ok(await onScreen(page, close), '"关闭" on screen at the end of the list');
        await page.screenshot({ path: path.join(ARTIFACTS, 'dial-code-picker-end.png') });

        await last.click();
        await close.waitFor({ state: 'detached' });
        // The exact match cannot be met by the picker's row, whose text also holds the region's
        // name, so this is the code now set on the login page.
        await page.getByText('+247', { exact: true }).waitFor();
      });
    });
  });
};
