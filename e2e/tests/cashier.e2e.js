'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
/** Course 202, 99.00 yuan; the sample learner has 10.00 and does not own it. */
const COURSE_ID = 202;
const COURSE = '旅行英语口语';

/** Taps the course's card in the home feed's strip of channels and waits for its sales page. */
async function openSalesPage(page) {
  const strip = page.getByTestId('horizontal-items').filter({ hasText: '热门频道' }).first();
  await strip.waitFor({ timeout: 20000 });
  await strip.getByText(COURSE, { exact: true }).first().click();
  await page.getByTestId('channel-broadcast-page').waitFor({ timeout: 20000 });
}

/** "确认支付", then the development build's payment sheet with the order, answered by `choice`. */
async function payThroughSheet(page, choice) {
  const cashier = page.getByTestId('cashier-page');
  await cashier.getByText('确认支付', { exact: true }).click();
  const sheet = page.getByTestId('dev-payment-sheet');
  await sheet.getByText('模拟支付', { exact: true }).waitFor({ timeout: 20000 });
  await sheet.getByText(COURSE).waitFor();
  await sheet.getByText(choice, { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 20000 });
}

module.exports = (harness) => {
  describe('the course cashier', () => {
    it('buys a course with WeChat Pay after one cancelled try, and shows the order', async (t) => {
      const { payments, learners } = harness.backend.state;
      const learner = learners.get(STUDENT_ID);
      payments.reset();
      try {
        await harness.withPage(t.name, async (page, { context }) => {
          await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
            origin: harness.appUrl('/'),
          });
          await openAppAsLearner(page, harness, STUDENT_ID);
          await page.evaluate(() => window.__lingmoraDev.showPaidCourseTab());
          await openSalesPage(page);
          await page.getByTestId('channel-buy').click();

          const cashier = page.getByTestId('cashier-page');
          await cashier.getByText('收银台', { exact: true }).waitFor({ timeout: 20000 });
          await cashier.getByText(COURSE, { exact: true }).waitFor({ timeout: 20000 });
          assert.equal(await cashier.getByText('￥ 99.00', { exact: true }).count(), 3);
          await cashier.getByText('（还需要￥89.00)', { exact: true }).waitFor();
          await cashier.getByText('充值', { exact: true }).waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'cashier.png') });

          // Cancelled in the sheet: told so, and nothing is paid.
          await payThroughSheet(page, '取消');
          await page.getByText('支付已取消', { exact: true }).waitFor({ timeout: 20000 });
          assert.equal(learner.account.paidChannelIds.includes(COURSE_ID), false);
          assert.deepEqual(
            payments.paidOrders(learner, 'course').map((o) => o.itemId),
            [203],
          );
          await cashier.getByText('确认支付', { exact: true }).waitFor();

          // Paid: the backend records it, and the cashier and the sales page give way to the
          // course orders.
          await payThroughSheet(page, '付款');
          await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 20000 });
          await page.getByTestId('order-list-page').waitFor({ timeout: 20000 });
          await cashier.waitFor({ state: 'detached', timeout: 20000 });
          assert.equal(await page.getByTestId('channel-broadcast-page').count(), 0);
          assert.equal(learner.account.paidChannelIds.includes(COURSE_ID), true);
          assert.equal(learner.balance, 1000);

          // The course tab, on the orders page itself (the home tab bar has a "精品课" too),
          // lists the course as bought.
          const orderList = page.getByTestId('order-list-page');
          await orderList.getByText('精品课', { exact: true }).first().waitFor({ timeout: 20000 });
          const orders = orderList.getByTestId('orders-course');
          await orders.getByText(COURSE).waitFor({ timeout: 20000 });
          await orders.getByText('购买成功', { exact: true }).first().waitFor({ timeout: 20000 });
          assert.equal(await orders.isVisible(), true);
          await page.screenshot({ path: path.join(ARTIFACTS, 'cashier-paid.png') });

          await orders.getByText(COURSE).first().click();
          const details = page.getByTestId('order-page');
          await details.getByText('购买成功', { exact: true }).waitFor({ timeout: 20000 });
          await details.getByRole('button', { name: '复制' }).click();
          await page.getByText('已复制到剪切板', { exact: true }).waitFor({ timeout: 20000 });
          const [paid] = payments.paidOrders(learner, 'course');
          assert.equal(paid.itemId, COURSE_ID);
          assert.equal(await page.evaluate(() => navigator.clipboard.readText()), paid.outTradeNo);
        });
      } finally {
        // Browser tests share one backend: the balance, the courses owned and the orders go back.
        payments.reset();
      }
    });
  });
};
