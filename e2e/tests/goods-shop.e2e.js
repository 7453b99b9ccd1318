'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const BAG = '帆布书包';
/**
 * The spaces around the name are part of the test: the form and the backend must keep it as typed,
 * which the comparison with the paid order checks at the end.
 */
const DELIVERY = {
  personName: ' 王小明 ',
  phoneNumber: '13800000000',
  address: '上海市徐汇区 1 号',
};

module.exports = (harness) => {
  describe('the goods shop', () => {
    it('buys a goods item to an address and shows the order awaiting shipment', async (t) => {
      const { payments, learners } = harness.backend.state;
      const learner = learners.get(STUDENT_ID);
      // Payments live in the backend, beyond the page's life. Clearing them first makes this
      // purchase the one read back below, and clearing them in the finally block leaves no order
      // for other tests.
      payments.reset();
      try {
        await harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, STUDENT_ID);
          // No page of the app leads to the shop yet.
          await page.evaluate(() => window.__lingmoraDev.openPage('commodityList'));
          const shop = page.getByTestId('commodity-list-page');
          await shop.getByText('实物商城', { exact: true }).waitFor({ timeout: 20000 });
          const card = shop.getByTestId('commodity-3');
          await card.getByText('￥59.00', { exact: true }).waitFor({ timeout: 20000 });
          await page.screenshot({ path: path.join(ARTIFACTS, 'goods-shop.png') });
          await card.getByText('立即购买', { exact: true }).click();

          const cashier = page.getByTestId('commodity-cashier-page');
          await cashier.getByText('收件信息', { exact: true }).waitFor({ timeout: 20000 });
          // The cashier writes the price with a space after the sign, unlike the card in the shop,
          // and shows it in three places; the exact match tells the two forms apart.
          assert.equal(await cashier.getByText('￥ 59.00', { exact: true }).count(), 3);
          // Paying with the fields still empty must bring up the hint and keep the cashier open,
          // as the next steps fill in that same page.
          await cashier.getByText('确认支付', { exact: true }).click();
          await page.getByText('请填写完整收件信息', { exact: true }).waitFor({ timeout: 20000 });

          await cashier.getByPlaceholder('请输入收件人姓名').fill(DELIVERY.personName);
          await cashier.getByPlaceholder('请输入收件人手机号').fill(DELIVERY.phoneNumber);
          await cashier.getByPlaceholder('请输入收件地址').fill(DELIVERY.address);
          // Another pay method keeps what was typed.
          await cashier.getByText('支付宝支付', { exact: true }).click();
          // Goes back to the first method, so the address has to survive two switches before it is
          // read.
          await cashier.getByText('微信支付', { exact: true }).click();
          assert.equal(
            await cashier.getByPlaceholder('请输入收件地址').inputValue(),
            DELIVERY.address,
          );
          await page.screenshot({ path: path.join(ARTIFACTS, 'goods-cashier.png') });

          await cashier.getByText('确认支付', { exact: true }).click();
          // Looked up on the page, not inside the cashier, and checked for the item's name before
          // paying.
          const sheet = page.getByTestId('dev-payment-sheet');
          await sheet.getByText(BAG).waitFor({ timeout: 20000 });
          await sheet.getByText('付款', { exact: true }).click();
          await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 20000 });
          // After the payment the cashier has to leave the document, not merely be covered by the
          // order list.
          await cashier.waitFor({ state: 'detached', timeout: 20000 });

          const orders = page.getByTestId('commodity-order-list-page');
          // The test id ends in the order's status, so finding the bag inside this group shows
          // that it is filed as awaiting shipment.
          const awaiting = orders.getByTestId('commodity-orders-等待发货');
          await awaiting.getByText(BAG).waitFor({ timeout: 20000 });
          await page.screenshot({ path: path.join(ARTIFACTS, 'goods-orders.png') });
          await awaiting.getByText(BAG).click();

          const details = page.getByTestId('commodity-order-page');
          await details.getByText('等待发货', { exact: true }).waitFor({ timeout: 20000 });
          // Playwright trims and collapses white space even in exact matches, so the two spaces at
          // the end of each line do not decide the match.
          for (const line of [
            '收件人：' + DELIVERY.personName + '  ',
            '收件人电话：' + DELIVERY.phoneNumber + '  ',
            '收件地址：' + DELIVERY.address + '  ',
          ]) {
            await details.getByText(line, { exact: true }).waitFor({ timeout: 20000 });
          }
          await page.screenshot({ path: path.join(ARTIFACTS, 'goods-order.png') });
          // Takes the first paid goods order; with none, `paid` is undefined and the next line
          // throws. The strict comparison wants the same fields and the same text, spaces
          // included.
          const [paid] = payments.paidOrders(learner, 'commodity');
          assert.deepEqual(paid.delivery, DELIVERY);
        });
      } finally {
        payments.reset();
      }
    });
  });
};
