'use strict';
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

/** A returning user: the privacy consent is already given, so nothing covers the shell. */
async function openConsentedApp(page, harness) {
  // The init script runs before the page's own scripts on each load, so the app finds the consent
  // on its first read. It has to be registered before goto, because it does not act on a page that
  // is already loaded.
  await page.addInitScript(() => window.localStorage.setItem('accept-privacy-policy', 'true'));
  await page.goto(harness.appUrl('/'));
  await page.getByText('我的', { exact: true }).first().waitFor({ timeout: 20000 });
}

/**
 * The request runs inside the page through the app's own client, so the app's handling of the
 * answer shows on screen. An undefined body becomes null, which lets a caller compare strictly
 * against null.
 */
function sendThroughApp(page, path, needsLogin) {
  return page.evaluate(
    ([p, n]) => window.__lingmoraDev.request(p, n).then((body) => body ?? null),
    [path, needsLogin],
  );
}

module.exports = (harness) => {
  describe('tab shell and the request road as the user meets it', () => {
    it('shows the three tabs and switches between them', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openConsentedApp(page, harness);
        for (const label of ['首页', '我学', '我的']) {
          assert.ok(await page.getByText(label, { exact: true }).first().isVisible(), label);
        }
        // Only the selected page shows.
        await page.getByText('我的', { exact: true }).last().click();
        await page.getByText('关于我们').waitFor();
        await page.getByText('我学', { exact: true }).last().click();
        await page.getByText('每日学习计划').waitFor();
        // isVisible answers at once without waiting, so this check comes after the wait for the
        // new page's text. Asked right after the click, it could still see the old page.
        assert.equal(await page.getByText('关于我们').isVisible(), false);
      });
    });

    it('shows the paid-course tab second once it is enabled, keeping the selected page', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openConsentedApp(page, harness);
        await page.getByText('我学', { exact: true }).last().click();
        await page.evaluate(() => window.__lingmoraDev.showPaidCourseTab());
        await page.getByText('精品课', { exact: true }).last().waitFor();
        // Reads each label's left edge in the expected bar order. Only childless divs with exactly
        // that text count, and the last one in the document is measured. A label that is not found
        // gives -1.
        const labels = await page.evaluate(() =>
          ['首页', '精品课', '我学', '我的'].map((label) => {
            const nodes = [...document.querySelectorAll('div')].filter(
              (node) => node.childElementCount === 0 && node.textContent === label,
            );
            const last = nodes[nodes.length - 1];
            return last ? Math.round(last.getBoundingClientRect().left) : -1;
          }),
        );
        // This has to come before the order check: a missing first tab would give something like
        // [-1, 90, 180, 270], which is already sorted and would pass there.
        assert.ok(
          labels.every((left) => left >= 0),
          JSON.stringify(labels),
        );
        // Sorts a copy by number and compares it with the original: [0, 98, 195, 293] passes, [0,
        // 195, 98, 293] fails. The comparator is needed because the default sort compares as text
        // and puts 100 before 98.
        assert.deepEqual(
          [...labels].sort((a, b) => a - b),
          labels,
          'bar order',
        );
        // Still on the my-learn page.
        await page.getByText('每日学习计划').waitFor();
        await page.screenshot({
          path: require('node:path').join(__dirname, '..', 'artifacts', 'tab-shell-four-tabs.png'),
        });
      });
    });

    it('opens the login sheet for a request that needs login', async (t) => {
      await harness.withPage(
        t.name,
        async (page) => {
          await openConsentedApp(page, harness);
          assert.equal(await sendThroughApp(page, 'app/dev/needsLogin', true), null);
          await page.getByText('登录后可继续当前操作').waitFor();
          // Exactly one sheet may be open for the one refused request.
          assert.equal(await page.getByText('登录后可继续当前操作').count(), 1);
          await page.getByText('登录 / 注册').click();
          await page.getByText('登录后可继续当前操作').waitFor({ state: 'detached' });
        },
        { allowConsole: [/status of 401/] },
      );
    });

    it('shows the text of a refused request as a toast', async (t) => {
      await harness.withPage(
        t.name,
        async (page) => {
          await openConsentedApp(page, harness);
          await sendThroughApp(page, 'app/dev/rejected', false);
          await page.getByText('该操作暂不可用').waitFor();
          await page.screenshot({
            path: require('node:path').join(__dirname, '..', 'artifacts', 'toast-406.png'),
          });
        },
        { allowConsole: [/status of 406/] },
      );
    });

    it('says "网络不给力" when the backend does not answer', async (t) => {
      await harness.withPage(
        t.name,
        async (page) => {
          await openConsentedApp(page, harness);
          // Set only after the app has loaded, and only for the development paths, so the shell
          // itself starts normally. The aborted request fails without any HTTP status, unlike the
          // 406 case above.
          await page.route('**/app/dev/**', (route) => route.abort('connectionrefused'));
          await sendThroughApp(page, 'app/dev/rejected', false);
          await page.getByText('网络不给力').waitFor();
        },
        { allowConsole: [/ERR_CONNECTION_REFUSED|Failed to load resource/] },
      );
    });
  });
};
