'use strict';
/**
 * The learner's paid orders (payments.js): the orders page's three lists and each order's
 * details, with amounts, times and the payment method as texts the app shows as they come.
 */
const { absoluteUrl } = require('../urls');
const { integer } = require('./params');

/**
 * Items are built with ctx as well as the order, because picture addresses need the request's
 * origin. The list keeps the order in which paidOrders returns it.
 */
function listed(ctx, kind, toItem) {
  return ctx.state.payments.paidOrders(ctx.learner, kind).map((order) => toItem(ctx, order));
}

function common(ctx, order) {
  const { payments } = ctx.state;
  return {
    timeString: payments.timeText(order.paidAt),
    amountString: payments.amountText(order.cents),
  };
}

/**
 * Makes the item builder for one list, since only the id's key differs:
 * productItem('studentOrderId') gives { studentOrderId: order.id, ... }. detailsOf reads a
 * parameter of that same name, so the two must change together.
 */
const productItem = (idKey) => (ctx, order) => {
  const { timeString, amountString } = common(ctx, order);
  return {
    [idKey]: order.id,
    timeString,
    name: order.name,
    imageUrl: absoluteUrl(ctx.view.origin, order.imageUrl),
    amountString,
  };
};

/**
 * Unlike the product lists, a top-up's id goes out as plain "id", though its details request takes
 * it as studentAccountAndroidChargeId.
 */
function chargeItem(ctx, order) {
  return { id: order.id, ...common(ctx, order) };
}

/**
 * An order holds one figure, cents, so the total and the paid amount are the same text.
 */
function orderDetails(ctx, order) {
  const { payments } = ctx.state;
  const amount = payments.amountText(order.cents);
  return {
    imageUrl: absoluteUrl(ctx.view.origin, order.imageUrl),
    name: order.name,
    description: order.description,
    totalAmountString: amount,
    payAmountString: amount,
    outTradeNo: order.outTradeNo,
    orderType: payments.methodText(order.method),
    timeString: payments.timeText(order.paidAt),
  };
}

/**
 * A missing or malformed id is refused by integer before the lookup. toDetails reads the order's
 * fields without a null check, so paidOrder has to return an order or throw.
 */
const detailsOf = (kind, param, toDetails) => (ctx) =>
  toDetails(ctx, ctx.state.payments.paidOrder(ctx.learner, kind, integer(ctx.params, param)));

// The map at the end adds auth to each route; the handlers rely on it, as they all use
// ctx.learner.
module.exports = [
  {
    path: 'app/mine/getStudentOrderPageDetails',
    handle: (ctx) => ({
      studentOrderList: listed(ctx, 'course', productItem('studentOrderId')),
      studentMembershipOrderList: listed(
        ctx,
        'membership',
        productItem('studentMembershipOrderId'),
      ),
      // This server sells to Android only; the other system's top-ups are never made here.
      studentAccountIosChargeList: [],
      studentAccountAndroidChargeList: listed(ctx, 'charge', chargeItem),
    }),
  },
  {
    path: 'app/mine/getStudentOrderDetails',
    handle: detailsOf('course', 'studentOrderId', orderDetails),
  },
  {
    path: 'app/mine/getStudentMembershipOrderDetails',
    handle: detailsOf('membership', 'studentMembershipOrderId', orderDetails),
  },
  {
    path: 'app/mine/getStudentAccountAndroidChargeDetails',
    handle: detailsOf('charge', 'studentAccountAndroidChargeId', (ctx, order) => {
      const { payments } = ctx.state;
      return {
        payAmountString: payments.amountText(order.cents),
        outTradeNo: order.outTradeNo,
        orderType: payments.methodText(order.method),
        timeString: payments.timeText(order.paidAt),
      };
    }),
  },
].map((route) => ({ ...route, auth: 'required' }));
