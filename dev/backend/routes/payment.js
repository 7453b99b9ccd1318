'use strict';
/**
 * The cashier, the balance and the top-ups (payments.js keeps the books), and the payment
 * provider's side that only this backend has: the development builds' payment sheet reads an
 * order and pays it here, where a real provider would notify the server.
 */
const { resetRedeemCodes } = require('../redeem');
const { absoluteUrl } = require('../urls');
const { integer, text } = require('./params');

/** Out-trade numbers are 20 characters; anything much longer is no order of ours. */
const OUT_TRADE_NO_MAX = 64;

const channelId = (ctx) => integer(ctx.params, 'channelId');
const price = (ctx) => integer(ctx.params, 'price');
const outTradeNo = (ctx) => text(ctx.params, 'outTradeNo', { maxLength: OUT_TRADE_NO_MAX });

const payment = [
  {
    path: 'app/payment/getCashierDetailsForChannel',
    handle(ctx) {
      const { payments } = ctx.state;
      const channel = payments.courseForSale(channelId(ctx));
      return {
        channelId: channel.id,
        name: channel.name,
        imageUrl: absoluteUrl(ctx.view.origin, channel.imageUrl),
        price: channel.price,
        aliWxUsage: true,
        iosAmount: 0,
        androidAmount: ctx.learner.balance,
      };
    },
  },
  {
    path: 'app/payment/createWechatPayOrderForChannel',
    handle: (ctx) => ctx.state.payments.orderCourse(ctx.learner, channelId(ctx), 'wechat'),
  },
  {
    path: 'app/payment/createAliPayOrderForChannel',
    handle: (ctx) => ctx.state.payments.orderCourse(ctx.learner, channelId(ctx), 'alipay'),
  },
  {
    path: 'app/payment/payChannelByStudentAccountAndroid',
    handle: (ctx) => ctx.state.payments.payCourseByBalance(ctx.learner, channelId(ctx)),
  },
  {
    path: 'app/payment/checkPaidChannel',
    handle(ctx) {
      const { payments } = ctx.state;
      const channel = payments.courseForSale(channelId(ctx));
      return payments.owns(ctx.learner, channel.id);
    },
  },
  {
    path: 'app/payment/getStudentAccountAndroid',
    handle(ctx) {
      const { deviceId } = ctx.client;
      return {
        amount: ctx.learner.balance,
        prices: [...ctx.state.payments.topUpPrices],
        ...(deviceId ? { deviceId } : {}),
      };
    },
  },
  {
    path: 'app/payment/createWechatPayOrderForCharge',
    handle: (ctx) => ctx.state.payments.orderCharge(ctx.learner, price(ctx), 'wechat'),
  },
  {
    path: 'app/payment/createAliPayOrderForCharge',
    handle: (ctx) => ctx.state.payments.orderCharge(ctx.learner, price(ctx), 'alipay'),
  },
].map((route) => ({ ...route, auth: 'required' }));

// The provider knows an order by its number alone, whoever is logged in on the device.
const provider = [
  {
    path: 'app/dev/paymentOrder',
    handle(ctx) {
      const order = ctx.state.payments.order(outTradeNo(ctx));
      return {
        outTradeNo: order.outTradeNo,
        subject: order.subject,
        cents: order.cents,
        paid: order.status === 'paid',
      };
    },
  },
  {
    path: 'app/dev/payOrder',
    handle: (ctx) => ctx.state.payments.applyOrder(outTradeNo(ctx)),
  },
  {
    // The browser tests share one backend: each gives back what it bought, paid and redeemed.
    path: 'app/dev/resetPayments',
    handle(ctx) {
      ctx.state.payments.reset();
      resetRedeemCodes(ctx.state);
      return true;
    },
  },
].map((route) => ({ ...route, auth: 'optional' }));

module.exports = [...payment, ...provider];
