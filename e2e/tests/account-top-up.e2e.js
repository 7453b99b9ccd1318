'use strict';
/**
 * Follows one learner from a course's cashier to the top-up page, through the simulated Alipay
 * payment, back to the cashier and on to the order list. The steps form one chain: the balance
 * raised by the top-up is what later pays for the course, so no step can be moved or left out. The
 * page is checked at each stage, the requests sent during the top-up are recorded, and the closing
 * asserts read the learner from the backend state, which `fromSamplePayments` resets on both sides
 * of the run.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
/** Course 202: 99.00 yuan, not owned by the sample learner, whose balance is 10.00. */
const COURSE_ID = 202;
const COURSE_NAME = '旅行英语口语';

/** Runs `test` from the sample payment state and gives that state back afterwards. */
async function fromSamplePayments(harness, test) {
  // The figures below count on this start: 99.00 for the course less a balance of 10.00 leaves
  // 89.00 to find.
  harness.backend.state.payments.reset();
  try {
    await test();
  } finally {
    // In `finally`, so a run that fails after the top-up does not leave its raised balance to
    // later tests.
    harness.backend.state.payments.reset();
  }
}

/** Opens the course's sales page from the home feed and its cashier from the buy bar. */
async function openCashier(page) {
  const strip = page.getByTestId('horizontal-items').filter({ hasText: '热门频道' }).first();
  await strip.waitFor({ timeout: 20000 });
  await strip.getByText(COURSE_NAME, { exact: true }).first().click();
  await page.getByTestId('channel-buy').click();
  await page.getByText('收银台', { exact: true }).waitFor({ timeout: 20000 });
}

/** The tiles filled with the accent colour: the chosen price. */
function filledTiles(account) {
  // Reads the tiles once without waiting, so callers first wait for a text that shows the page is
  // up to date. The computed colour is compared as a string and must match in full.
  return account
    .locator('[data-testid^="price-tile-"]')
    .evaluateAll((tiles) =>
      tiles
        .filter((tile) => getComputedStyle(tile).backgroundColor === 'rgb(237, 116, 46)')
        .map((tile) => tile.dataset.testid),
    );
}

function toast(page, text) {
  return page.getByText(text, { exact: true }).last().waitFor({ timeout: 20000 });
}

module.exports = (harness) => {
  describe('the top-up from a cashier', () => {
    it('covers the shortfall by Alipay, then the balance pays the course', async (t) => {
      await fromSamplePayments(harness, () =>
        harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, STUDENT_ID);
          await page.evaluate(() => window.__lingmoraDev.showPaidCourseTab());
          await openCashier(page);
          const balanceRow = page.getByTestId('balance-row');
          await balanceRow.getByText('（还需要￥89.00)').waitFor({ timeout: 20000 });
          // Kept to prove later that the row does not change while the top-up page is open.
          const cashierBalance = await balanceRow.textContent();
          await balanceRow.getByText('充值', { exact: true }).click();

          const account = page.getByTestId('account-page');
          await account.getByText('至少还需要89.00元').waitFor({ timeout: 20000 });
          // The shortfall of 89.00 selects the 100 tile in advance; the test taps no tile itself.
          assert.deepEqual(await filledTiles(account), ['price-tile-100']);
          await account.getByText('支付宝支付', { exact: true }).click();
          // The cashier below hears the top-up's result too, and must leave it alone.
          const sent = [];
          const recordRequest = (request) => sent.push(new URL(request.url()).pathname);
          // Recording starts just before the payment, so requests made while the pages opened are
          // not counted.
          page.on('request', recordRequest);
          await account.getByText('确认支付', { exact: true }).click();

          const sheet = page.getByTestId('dev-payment-sheet');
          await sheet.getByText('模拟支付').waitFor({ timeout: 20000 });
          await sheet.getByText('账户充值100元').waitFor();
          await sheet.getByText('付款', { exact: true }).click();
          await toast(page, '充值成功');
          // 10.00 + 100 = 110.00. This wait also has to come before the count below, which does
          // not wait.
          await account.getByText('110.00', { exact: true }).waitFor();
          assert.equal(await account.getByText('至少还需要', { exact: false }).count(), 0);
          // With no shortfall left, the selection falls back to the 10 tile.
          assert.deepEqual(await filledTiles(account), ['price-tile-10']);
          page.off('request', recordRequest);
          assert.ok(sent.some((sentPath) => sentPath.endsWith('/createAliPayOrderForCharge')));
          assert.deepEqual(
            sent.filter((sentPath) => sentPath.endsWith('/checkPaidChannel')),
            [],
          );
          assert.equal(await balanceRow.textContent(), cashierBalance);
          await page.screenshot({ path: path.join(ARTIFACTS, 'account-top-up.png') });

          // Closing the top-up page reloads the cashier: the balance now covers the price.
          await account.getByRole('button', { name: '返回' }).first().click();
          // The cashier's own controls are used next, so the page above it has to be gone first.
          await account.waitFor({ state: 'detached' });
          await balanceRow.getByText('￥110.00').waitFor({ timeout: 20000 });
          assert.equal(await balanceRow.getByText('还需要', { exact: false }).count(), 0);
          await balanceRow.click();
          await page.getByText('确认支付', { exact: true }).last().click();
          await toast(page, '支付成功');

          const orders = page.getByTestId('order-list-page');
          await orders.getByText(COURSE_NAME).first().waitFor({ timeout: 20000 });
          await orders.getByText('充值', { exact: true }).click();
          await orders.getByText('+ ￥100.00').waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'order-list.png') });

          const learner = harness.backend.state.learners.get(STUDENT_ID);
          // The balance is held in hundredths of a yuan: 1000 + 10000 - 9900 = 1100.
          assert.equal(learner.balance, 1100);
          assert.ok(learner.account.paidChannelIds.includes(COURSE_ID));
        }),
      );
    });
  });
};
