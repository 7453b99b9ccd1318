'use strict';
/**
 * The membership: its state and plans, its openings and renewals, and its cashier. payments.js
 * keeps the orders and extends the membership when one is paid.
 */
const { absoluteUrl } = require('../urls');
const { integer } = require('./params');

const monthCount = (ctx) => integer(ctx.params, 'monthCount');

module.exports = [
  {
    path: 'app/mine/getStudentMembershipDetails',
    handle(ctx) {
      const { account, membership } = ctx.learner;
      const { membershipPlans, membershipPicture } = ctx.state.payments;
      return {
        studentId: account.studentId,
        studentNickName: account.nickName || null,
        studentHeadImageUrl: absoluteUrl(ctx.view.origin, account.headImageUrl || ''),
        membershipHistoryExists: account.member === true || membership.records.length > 0,
        membershipEnabled: account.member === true,
        lastMembershipDateString: membership.end,
        renewMembershipDateString: null,
        firstDiscountUsed: false,
        firstDiscountPriceForPeriodPay: 0,
        priceForPeriodPay: 0,
        membershipPriceForOneMonth: membershipPlans[1],
        membershipPriceForOneQuarter: membershipPlans[3],
        membershipPriceForOneYear: membershipPlans[12],
        membershipPrivilegeImageUrl: absoluteUrl(ctx.view.origin, membershipPicture),
      };
    },
  },
  {
    // The latest first.
    path: 'app/mine/getStudentMembershipOrderListSimple',
    handle(ctx) {
      const { timeText } = ctx.state.payments;
      return [...ctx.learner.membership.records].reverse().map((record) => ({
        dayCountString: `${record.days}天`,
        successNotifyTimeString: timeText(record.paidAt),
        lastMembershipDateString: record.end,
      }));
    },
  },
  {
    path: 'app/payment/getCashierDetailsForMembershipMonth',
    handle(ctx) {
      const item = ctx.state.payments.membershipItem(monthCount(ctx));
      return {
        monthCount: item.itemId,
        name: item.name,
        imageUrl: absoluteUrl(ctx.view.origin, item.imageUrl),
        price: item.cents,
        aliWxUsage: true,
        iosAmount: 0,
        androidAmount: ctx.learner.balance,
      };
    },
  },
  {
    path: 'app/payment/createWechatPayOrderForMembershipMonth',
    handle: (ctx) => ctx.state.payments.orderMembership(ctx.learner, monthCount(ctx), 'wechat'),
  },
  {
    path: 'app/payment/createAliPayOrderForMembershipMonth',
    handle: (ctx) => ctx.state.payments.orderMembership(ctx.learner, monthCount(ctx), 'alipay'),
  },
  {
    path: 'app/payment/payMembershipMonthByStudentAccountAndroid',
    handle: (ctx) => ctx.state.payments.payMembershipByBalance(ctx.learner, monthCount(ctx)),
  },
  {
    path: 'app/payment/checkPaidMembershipMonth',
    handle(ctx) {
      const { payments } = ctx.state;
      const months = payments.membershipItem(monthCount(ctx)).itemId;
      return payments.latestOrderPaid(ctx.learner, 'membership', months);
    },
  },
].map((route) => ({ ...route, auth: 'required' }));
