'use strict';
/**
 * Walks one learner through a purchase: from a members' channel on the home page to the membership
 * page, then a cancelled payment, a paid one and the resulting record. Page texts are checked side
 * by side with the member flag in the harness's backend state. The steps build on each other,
 * since the second payment starts from the cashier that the cancelled one left open.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
/** Not a member, never has been. */
const STUDENT_ID = 1;
const MEMBERS_CHANNEL = '会员精选：职场英语';

/** "确认支付", then the development build's payment sheet for the plan, answered by `choice`. */
async function payThroughSheet(page, subject, choice) {
  // The search is confined to the cashier, so the same words elsewhere in the document cannot be
  // tapped.
  await page.getByTestId('cashier-page').getByText('确认支付', { exact: true }).click();
  const sheet = page.getByTestId('dev-payment-sheet');
  await sheet.getByText('模拟支付', { exact: true }).waitFor({ timeout: 20000 });
  await sheet.getByText(subject).waitFor();
  await sheet.getByText(choice, { exact: true }).click();
  // Returning only once the sheet has left the document lets the caller look at the cashier's
  // answer, and lets the next payment open a fresh sheet.
  await sheet.waitFor({ state: 'detached', timeout: 20000 });
}

module.exports = (harness) => {
  describe('the membership', () => {
    it('a non-member opens the membership page, buys a quarter and reads the record', async (t) => {
      const { payments, learners } = harness.backend.state;
      // This object is fetched once and its member flag read again after each payment, so the
      // assertions count on the backend changing it in place.
      const learner = learners.get(STUDENT_ID);
      // Reset beforehand as well as in the finally block: this test must not meet payments left by
      // an earlier one, nor leave its own behind when an assertion throws.
      payments.reset();
      try {
        await harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, STUDENT_ID);
          // Several strips share this test id; the heading inside picks the right one.
          const strip = page.getByTestId('horizontal-items').filter({ hasText: '热门频道' });
          await strip.first().waitFor({ timeout: 20000 });
          await strip.first().getByText(MEMBERS_CHANNEL, { exact: true }).first().click();
          await page.getByText('打开会员页面', { exact: true }).click();

          await page.getByText('未开通会员', { exact: true }).waitFor({ timeout: 20000 });
          await page.getByText('支付后立即开通会员', { exact: true }).waitFor();
          await page.getByText('198元 立即开通', { exact: true }).waitFor();
          // The privileges picture is drawn over its placeholder.
          await page.waitForFunction(
            () => {
              const img = document.querySelector('img[src*="membership-privileges"]');
              // "complete" is also true for an image that failed to load; a natural width above
              // zero tells that a picture really arrived.
              return img !== null && img.complete && img.naturalWidth > 0;
            },
            null,
            { timeout: 20000 },
          );
          await page.screenshot({ path: path.join(ARTIFACTS, 'membership.png') });
          await page.getByText('季度会员', { exact: true }).click();
          // The button offered 198元 before the quarter was chosen, so finding it at 58元 shows that
          // the price follows the chosen plan.
          await page.getByText('58元 立即开通', { exact: true }).click();

          const cashier = page.getByTestId('cashier-page');
          await cashier.getByText('会员3个月', { exact: true }).waitFor({ timeout: 20000 });
          // count() does not wait, so the plan's name is awaited first to be sure the cashier is
          // drawn.
          assert.equal(await cashier.getByText('￥ 58.00', { exact: true }).count(), 3);
          await cashier.getByText('支付宝支付', { exact: true }).click();
          await payThroughSheet(page, '会员3个月', '取消');
          await page.getByText('用户中途取消', { exact: true }).waitFor({ timeout: 20000 });
          // A cancelled payment must leave the learner a non-member, with the cashier still open
          // for the second attempt.
          assert.equal(learner.account.member, false);

          // The second attempt uses the other payment method, so both of them are taken as far as
          // the sheet.
          await cashier.getByText('微信支付', { exact: true }).click();
          await payThroughSheet(page, '会员3个月', '付款');
          await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 20000 });
          const orders = page.getByTestId('orders-membershipMonth');
          await orders.getByText('续费成功').first().waitFor({ timeout: 20000 });
          await orders.getByText('会员3个月').first().waitFor();
          assert.equal(learner.account.member, true);
          await page.screenshot({ path: path.join(ARTIFACTS, 'membership-paid.png') });

          // Back on the membership page, which the cashier's success renewed.
          await page.goBack();
          await page.getByText('Lingmora会员', { exact: true }).waitFor({ timeout: 20000 });
          // The button now says renew where it said open before, which shows that the page has
          // taken up the new membership.
          await page.getByText('58元 立即续费', { exact: true }).waitFor({ timeout: 20000 });
          await page.getByText('明细', { exact: true }).click();
          await page.getByText('续费与开通记录', { exact: true }).waitFor({ timeout: 20000 });
          await page
            .getByText(/^有效期至：/)
            .first()
            .waitFor({ timeout: 20000 });
          // One paid order makes one record; the cancelled attempt must not add a second.
          assert.equal(await page.getByText(/^有效期至：/).count(), 1);
          await page.getByText('      THE  END      ').waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'membership-records.png') });
        });
      } finally {
        payments.reset();
      }
    });
  });
};
