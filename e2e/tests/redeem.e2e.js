'use strict';
/**
 * Redeems a membership code through the coupon page and then looks up a code that is already
 * spent. Each lookup goes through one helper that returns once the input sheet is gone, so what
 * follows is read from the redeem page itself. Results are checked on screen and in the backend's
 * in-process state, which the test puts back both before and after its run.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { resetRedeemCodes } = require('../../dev/backend/redeem');
const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
/** The sample learner, not a member. */
const STUDENT_ID = 1;

/** Opens the code sheet from the page's button, types `code` and taps "完成". */
async function lookUp(page, button, code) {
  const redeemPage = page.getByTestId('redeem-code-page');
  await redeemPage.getByText(button, { exact: true }).click();
  const field = page.getByPlaceholder('请输入兑换码');
  await field.waitFor({ timeout: 20000 });
  await field.fill(code);
  await page.getByText('完成', { exact: true }).click();
  // The sheet closes for a usable code and for a used one alike, so this wait suits both lookups;
  // the caller then waits for the words it expects.
  await field.waitFor({ state: 'detached', timeout: 20000 });
}

module.exports = (harness) => {
  describe('redeem codes', () => {
    it('redeems a 30-day code from the coupon page, then refuses a used one', async (t) => {
      const { state } = harness.backend;
      const learner = state.learners.get(STUDENT_ID);
      // Resets payments as well as codes, because a redemption changes the learner's membership
      // along with the code's `usedBy`.
      const giveBack = () => {
        state.payments.reset();
        resetRedeemCodes(state);
      };
      // Run up front too: a code left spent by an earlier redemption would never reach the confirm
      // step.
      giveBack();
      try {
        await harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, STUDENT_ID);
          await page.getByText('我的', { exact: true }).last().click();
          await page.getByText('卡券', { exact: true }).click();
          await page.getByText('我的优惠券', { exact: true }).waitFor({ timeout: 20000 });
          await page.getByText('列表是空的', { exact: true }).waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'coupon-list.png') });

          await page.getByText('兑换卡券', { exact: true }).click();
          const redeemPage = page.getByTestId('redeem-code-page');
          await redeemPage.getByText('卡券中心', { exact: true }).waitFor({ timeout: 20000 });

          await lookUp(page, '输入兑换码', 'LM30-DAYS-2026');
          await redeemPage.getByText('此兑换码可以兑换30天会员权益').waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'redeem-code.png') });

          await redeemPage.getByText('确认兑换', { exact: true }).click();
          await page.getByText('兑换成功', { exact: true }).waitFor({ timeout: 20000 });
          // The redeem page leaves by itself after a success, and the member card is looked for
          // after that.
          await redeemPage.waitFor({ state: 'detached', timeout: 20000 });
          assert.equal(learner.account.member, true);
          assert.equal(state.search.redeemCodes.get('LM30-DAYS-2026').usedBy, STUDENT_ID);
          await page.getByTestId('member-card-active').waitFor({ timeout: 20000 });
          await page.screenshot({ path: path.join(ARTIFACTS, 'redeem-code-member.png') });

          // Back on the coupon page, a used code: its words, and nothing to confirm.
          await page.getByRole('button', { name: '返回' }).last().click();
          await page.getByText('兑换卡券', { exact: true }).click();
          // `redeemPage` is a locator, resolved anew on each use, so the constant made for the
          // first visit also finds the page opened now.
          await redeemPage.getByText('卡券中心', { exact: true }).waitFor({ timeout: 20000 });
          await lookUp(page, '输入兑换码', 'LM30-USED-2025');
          await redeemPage.getByText('该兑换码已被使用', { exact: true }).waitFor();
          // `count()` doesn't wait, so a zero means something because the refusal text has already
          // appeared.
          assert.equal(await redeemPage.getByText('确认兑换', { exact: true }).count(), 0);
        });
      } finally {
        giveBack();
      }
    });
  });
};
