'use strict';
/**
 * Opens the two agreement texts from the consent dialog and from the login page, and checks that
 * they can be read while the script and click handler they carry stay without effect.
 * `watchForAgreementScripts` is set up before the first navigation and returns a check that the
 * tests repeat at each stage. The checks made while a text is on screen matter most, since closing
 * it takes its elements out of the document.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openLoginPage } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/**
 * The backend's agreement texts each carry a script and an onclick that set this global and
 * call alert(); the page watches both from before the app starts.
 */
async function watchForAgreementScripts(page) {
  const alerts = [];
  // Once a listener is attached, Playwright leaves the dialog to it, and the page would hang on an
  // alert that is not dismissed.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  return {
    alerts,
    async assertNoneRan() {
      // Only scripts that mention the global are counted, because the app has scripts of its own.
      // The onclick count covers the whole document. An unset global is turned into null to match
      // the expected object.
      const traces = await page.evaluate(() => ({
        ran: window.__agreementScriptRan ?? null,
        scripts: [...document.querySelectorAll('script')].filter((node) =>
          node.textContent.includes('__agreementScriptRan'),
        ).length,
        handlers: document.querySelectorAll('[onclick]').length,
      }));
      assert.deepEqual(traces, { ran: null, scripts: 0, handlers: 0 });
      // Catches a script that called alert() without leaving the global set.
      assert.deepEqual(alerts, []);
    },
  };
}

/** The close button in the sheet's title bar (the scrim behind shares its label). */
function sheetCloseButton(page) {
  return page.getByRole('button', { name: '关闭', exact: true });
}

module.exports = (harness) => {
  describe('agreement texts', () => {
    it("the consent dialog's links show both texts in sheets, and their scripts never run", async (t) => {
      await harness.withPage(t.name, async (page) => {
        const scripts = await watchForAgreementScripts(page);
        await page.goto(harness.appUrl('/'));
        await page.getByText('用户服务协议和隐私政策').waitFor({ timeout: 20000 });

        await page.getByText('《隐私政策》', { exact: true }).click();
        await page.getByText('一、我们收集的信息', { exact: false }).waitFor({ timeout: 20000 });
        assert.ok(await page.getByText('Lingmora隐私中心').isVisible());
        // The paragraph that carries the onclick: tapping it must do nothing.
        await page.getByText('请您在使用本服务前仔细阅读本隐私政策', { exact: false }).click();
        // Checked while the sheet is still open; afterwards the counts would be zero even for a
        // text inserted with its script.
        await scripts.assertNoneRan();
        await sheetCloseButton(page).click();
        await page.getByText('一、我们收集的信息', { exact: false }).waitFor({ state: 'detached' });
        // Closing the sheet leads back to the consent dialog and does not count as an answer to
        // it.
        assert.ok(await page.getByText('用户服务协议和隐私政策').isVisible());

        await page.getByText('《用户服务协议》', { exact: true }).click();
        await page.getByText('第一条 服务内容', { exact: false }).waitFor({ timeout: 20000 });
        assert.ok(await page.getByText('第三条 行为规范', { exact: false }).isVisible());
        await page.screenshot({ path: path.join(ARTIFACTS, 'agreement-consent-sheet.png') });
        await scripts.assertNoneRan();

        await sheetCloseButton(page).click();
        await page.getByText('同意', { exact: true }).click();
        await page.getByText('用户服务协议和隐私政策').waitFor({ state: 'detached' });
        await scripts.assertNoneRan();
      });
    });

    // The third value is a line from the text itself, which shows that the content has loaded and
    // not just the title.
    for (const [link, title, line] of [
      ['《用户服务协议》', '用户服务协议', '第一条 服务内容'],
      ['《隐私政策》', '隐私政策', '一、我们收集的信息'],
    ]) {
      it(`${link} on the login page opens its page under the app bar, and its script never runs`, async (t) => {
        await harness.withPage(t.name, async (page) => {
          const scripts = await watchForAgreementScripts(page);
          // With the consent stored in advance, the start dialog, which has links of the same
          // names, stays away.
          await page.addInitScript(() => localStorage.setItem('accept-privacy-policy', 'true'));
          await page.goto(harness.appUrl('/'));
          await page.getByText('我的', { exact: true }).first().waitFor({ timeout: 20000 });
          await openLoginPage(page);

          await page.getByText(link, { exact: true }).last().click();
          await page.getByText(line, { exact: false }).waitFor({ timeout: 20000 });
          // The app bar's title and the text's own heading.
          assert.equal(await page.getByText(title, { exact: true }).count(), 2);
          // A shorter piece of the sentence than in the first test, so that it matches both texts.
          await page.getByText('请您在使用本服务前仔细阅读', { exact: false }).click();
          await scripts.assertNoneRan();
          // Both runs would write to the same file name, so just one of them takes the picture.
          if (title === '用户服务协议') {
            await page.screenshot({ path: path.join(ARTIFACTS, 'agreement-service-page.png') });
          }

          await page.getByRole('button', { name: '返回' }).last().click();
          await page.getByText(line, { exact: false }).waitFor({ state: 'detached' });
          assert.ok(await page.getByText(link, { exact: true }).last().isVisible());
        });
      });
    }
  });
};
