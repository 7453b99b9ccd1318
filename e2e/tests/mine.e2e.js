'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const SAMPLE_STUDENT_ID = 1;

/** Opens the app past the privacy consent, logged in with `token` when one is given. */
async function openMineTab(page, harness, token = null) {
  await page.addInitScript((boardingPass) => {
    window.localStorage.setItem('accept-privacy-policy', 'true');
    if (boardingPass) window.localStorage.setItem('secure:boarding-pass', boardingPass);
  }, token);
  await page.goto(harness.appUrl('/'));
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('关于我们').waitFor({ timeout: 20000 });
}

module.exports = (harness) => {
  describe('the mine tab', () => {
    it('offers a visitor the login card, and a tile that needs login the login sheet', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openMineTab(page, harness);
        await page.getByText('登录 / 注册可解锁完整功能').waitFor();
        assert.equal(await page.getByText('学号：').count(), 0);
        for (const label of [
          '账户',
          '卡券',
          '订单',
          '会员',
          '笔记',
          '例句收藏',
          '生词本',
          '作文批改',
        ]) {
          assert.ok(await page.getByText(label, { exact: true }).first().isVisible(), label);
        }
        await page.screenshot({ path: path.join(ARTIFACTS, 'mine-visitor.png') });

        await page.getByText('订单', { exact: true }).click();
        await page.getByText('登录后可继续当前操作').waitFor();
        await page.screenshot({ path: path.join(ARTIFACTS, 'mine-visitor-login-sheet.png') });
      });
    });

    it("shows a learner's name, number and favourites", async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openMineTab(page, harness, harness.backend.state.issueToken(SAMPLE_STUDENT_ID));
        await page.getByText('学习者小林').waitFor();
        await page.getByText('学号：1').waitFor();
        assert.equal(await page.getByText('登录 / 注册可解锁完整功能').count(), 0);
        // Other browser tests of the same run add learned and bought entries, with sections
        // of their own: only the two favourite sections are this learner's for certain.
        await page.getByText('频道收藏', { exact: true }).waitFor();
        await page.getByText('文章收藏', { exact: true }).waitFor();
        assert.ok((await page.getByText('查看全部 >').count()) >= 2);
        await page.screenshot({ path: path.join(ARTIFACTS, 'mine-learner.png') });

        await page.getByText('订单', { exact: true }).click();
        // Without the paid-course tab the orders open on the learner's membership orders.
        const orders = page.getByTestId('order-list-page');
        await orders.getByText('THE  END').first().waitFor();
        // The tab bar comes on demand with its own chunk, which may arrive after the list.
        await orders.getByRole('tab').first().waitFor();
        // The web build writes no selected state on a tab: the chosen one carries the indicator.
        const chosen = await orders
          .getByRole('tab')
          .evaluateAll((tabs) =>
            tabs.filter((tab) => tab.children.length > 1).map((tab) => tab.textContent.trim()),
          );
        assert.deepEqual(chosen, ['会员']);
        assert.equal(await page.getByText('登录后可继续当前操作').count(), 0);
      });
    });
  });
};
