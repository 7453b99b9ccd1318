'use strict';
/**
 * The goods shop: three goods, their cashier and the learner's goods orders. The delivery texts
 * are kept as typed; only a text that is blank after trimming is refused. The books are in
 * payments.js, where a goods order is one more order kind.
 */
const { RejectedRequest } = require('../http');
const { absoluteUrl } = require('../urls');
const { DELIVERY_KEYS } = require('../payments');
const { integer } = require('./params');

/**
 * The ids are what commodityId is matched against. The image paths are relative to the server and
 * become absolute per request, from the origin in ctx.view.
 */
const COMMODITIES = [
  {
    id: 1,
    name: 'Lingmora 英语单词卡片（四级核心词）',
    price: 1990,
    imageUrl: '/media/covers/channel-201.jpg',
  },
  {
    id: 2,
    name: 'Lingmora 听力练习笔记本',
    price: 2500,
    imageUrl: '/media/covers/channel-202.jpg',
  },
  { id: 3, name: 'Lingmora 帆布书包', price: 5900, imageUrl: '/media/covers/channel-101.jpg' },
];

const UNKNOWN_COMMODITY = '商品不存在';
const INCOMPLETE_DELIVERY = '请填写完整收件信息';
/** Longer than any name, phone number or address a parcel label holds. */
const DELIVERY_MAX = 200;

/**
 * Keyed by an order's goodsStatus, with the same 2, 3 and 4 that the order page uses for its three
 * lists. A status without an entry here would leave the details without a status text.
 */
const GOODS_STATUS_TEXTS = { 2: '等待发货', 3: '等待收货', 4: '已完成' };

/**
 * The strict comparison works because integer() has already turned the parameter into a number. An
 * id outside the list, such as 4, is refused.
 */
function commodityOf(ctx) {
  const id = integer(ctx.params, 'commodityId');
  const found = COMMODITIES.find((commodity) => commodity.id === id);
  if (!found) throw new RejectedRequest(UNKNOWN_COMMODITY);
  return found;
}

/** The three texts as typed; one that is missing, blank or overlong is refused as incomplete. */
function deliveryOf(ctx) {
  const delivery = {};
  // Copies only the keys that payments names, so no other request parameter can slip into the
  // order.
  for (const key of DELIVERY_KEYS) {
    const value = ctx.params[key];
    // The type test comes first because trim() would throw on a missing parameter. Length is
    // counted on the untrimmed text: 200 characters pass, 201 are refused.
    if (typeof value !== 'string' || value.trim() === '' || value.length > DELIVERY_MAX) {
      throw new RejectedRequest(INCOMPLETE_DELIVERY);
    }
    delivery[key] = value;
  }
  return delivery;
}

/**
 * Called once per payment method while the module loads, and returns the handler that runs per
 * request. The arguments are evaluated in order, so an unknown commodity is refused before the
 * delivery texts are looked at, and nothing is ordered unless both hold.
 */
const order = (method) => (ctx) =>
  ctx.state.payments.orderCommodity(ctx.learner, commodityOf(ctx), deliveryOf(ctx), method);

function goodsOrders(ctx, goodsStatus) {
  return ctx.state.payments
    .paidOrders(ctx.learner, 'commodity')
    .filter((paid) => paid.goodsStatus === goodsStatus);
}

/**
 * Everything shown comes from the paid order rather than from COMMODITIES, so an order can still
 * be listed after its goods have left the shop's list.
 */
function goodsOrderItem(ctx, paid) {
  const { payments } = ctx.state;
  return {
    studentCommodityOrderId: paid.id,
    timeString: payments.timeText(paid.paidAt),
    name: paid.name,
    imageUrl: absoluteUrl(ctx.view.origin, paid.imageUrl),
    amountString: payments.amountText(paid.cents),
  };
}

// The map at the end puts the default auth before the route's own fields, so the goods list keeps
// its 'optional' while every route without an auth of its own requires a login.
module.exports = [
  {
    path: 'app/homepage/getCommodityList',
    auth: 'optional',
    handle: (ctx) =>
      COMMODITIES.map((commodity) => ({
        id: commodity.id,
        imageUrl: absoluteUrl(ctx.view.origin, commodity.imageUrl),
        name: commodity.name,
        price: commodity.price,
      })),
  },
  {
    path: 'app/payment/getCashierDetailsForCommodity',
    handle(ctx) {
      const commodity = commodityOf(ctx);
      return {
        commodityId: commodity.id,
        name: commodity.name,
        imageUrl: absoluteUrl(ctx.view.origin, commodity.imageUrl),
        price: commodity.price,
      };
    },
  },
  { path: 'app/payment/createWechatPayOrderForCommodity', handle: order('wechat') },
  { path: 'app/payment/createAliPayOrderForCommodity', handle: order('alipay') },
  {
    path: 'app/payment/checkPaidCommodity',
    // Going through commodityOf means an unknown id is refused instead of being answered as not
    // paid.
    handle: (ctx) =>
      ctx.state.payments.latestOrderPaid(ctx.learner, 'commodity', commodityOf(ctx).id),
  },
  {
    path: 'app/homepage/getStudentCommodityOrderPageDetails',
    // Each list filters the learner's paid orders anew by one status. An order with any other
    // status appears in none of them.
    handle: (ctx) => ({
      studentCommodityOrderListStatus2: goodsOrders(ctx, 2).map((paid) =>
        goodsOrderItem(ctx, paid),
      ),
      studentCommodityOrderListStatus3: goodsOrders(ctx, 3).map((paid) =>
        goodsOrderItem(ctx, paid),
      ),
      studentCommodityOrderListStatus4: goodsOrders(ctx, 4).map((paid) =>
        goodsOrderItem(ctx, paid),
      ),
    }),
  },
  {
    path: 'app/homepage/getStudentCommodityOrderDetails',
    handle(ctx) {
      const { payments } = ctx.state;
      const paid = payments.paidOrder(
        ctx.learner,
        'commodity',
        integer(ctx.params, 'studentCommodityOrderId'),
      );
      const amount = payments.amountText(paid.cents);
      // Total and paid amount are the same text, as are the two times. The delivery texts are
      // spread in beside the other fields rather than nested under a key of their own.
      return {
        status: GOODS_STATUS_TEXTS[paid.goodsStatus],
        imageUrl: absoluteUrl(ctx.view.origin, paid.imageUrl),
        name: paid.name,
        totalAmountString: amount,
        payAmountString: amount,
        outTradeNo: paid.outTradeNo,
        orderType: payments.methodText(paid.method),
        timeString: payments.timeText(paid.paidAt),
        ...paid.delivery,
        orderTimeString: payments.timeText(paid.paidAt),
      };
    },
  },
].map((route) => ({ auth: 'required', ...route }));
