'use strict';
/**
 * The payment server: each learner's balance (`learner.balance`, cents), the top-up prices and
 * the orders. An order for a course or a top-up stays pending until the payment provider reports
 * it paid (here `app/dev/payOrder`); only then does the learner own the course (in
 * `account.paidChannelIds`, which the sales page, the lock and "已购" read) or have the money,
 * and only once. Asking again for the same item by the same method while its order is pending
 * gives that order back, so a retried or doubled tap never makes two payable orders. Only paid
 * orders are listed.
 */
const crypto = require('node:crypto');

const { RejectedRequest } = require('./http');
const { chinaDay } = require('./learnDays');

const METHOD_TEXTS = { wechat: '微信支付', alipay: '支付宝支付', balance: '余额支付' };
const KINDS = ['course', 'membership', 'charge', 'commodity'];
/** Where each kind's order ids start, so an id in a log tells its kind. */
const FIRST_ORDER_IDS = { course: 5001, membership: 6001, charge: 7001, commodity: 8001 };

/** The development merchant: ids and a signing key of this server's own, not a provider's. */
const WECHAT_APP_ID = 'wx0lingmoradev0001';
const WECHAT_PARTNER_ID = '1900000001';
const ALIPAY_APP_ID = '2021000000000001';
const SIGN_KEY = 'lingmora-development-payments';

const UNKNOWN_COURSE = '课程不存在';
const NOT_FOR_SALE = '该课程无需购买';
const ALREADY_OWNED = '您已购买该课程';
const BAD_PRICE = '充值金额不正确';
const UNKNOWN_ORDER = '订单不存在';
const UNKNOWN_PLAN = '会员套餐不存在';

/** Membership plans: months → price in whole yuan. */
const MEMBERSHIP_PLANS = { 12: 198, 3: 58, 1: 25 };
const MEMBERSHIP_PICTURE = '/media/covers/membership-privileges.jpg';
const DAY_MS = 24 * 60 * 60 * 1000;

const DELIVERY_KEYS = ['personName', 'phoneNumber', 'address'];
/** Goods order states as the goods orders list them: 2 awaiting shipment, 3 receipt, 4 done. */
const GOODS_AWAITING_SHIPMENT = 2;

/** Two decimals by integer arithmetic: 990 cents is "9.90", never a rounding of 9.899999. */
function yuanText(cents) {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

function amountText(cents) {
  return '￥' + yuanText(cents);
}

/** "YYYY-MM-DDTHH:MM:SS" of China time, the learners' clock whatever the server's zone. */
function chinaTime(date) {
  return chinaDay(date).toISOString().slice(0, 19);
}

function timeText(date) {
  return chinaTime(date).replace('T', ' ');
}

/**
 * The end day ("YYYY-MM-DD") of `months` bought at `paidAt` on top of a membership ending on
 * `end` (or none): counted from the later of the day of purchase and that end, so a renewal
 * before the end loses no day and one after it gives no days back.
 */
function extendedEnd(end, months, paidAt) {
  const today = chinaTime(paidAt).slice(0, 10);
  const from = end !== null && end > today ? end : today;
  const date = new Date(from + 'T00:00:00Z');
  const day = date.getUTCDate();
  date.setUTCDate(1);
  date.setUTCMonth(date.getUTCMonth() + months);
  // A month shorter than the start day ends on its last day (31 Jan + 1 month: 28 or 29 Feb).
  const lastDay = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  date.setUTCDate(Math.min(day, lastDay));
  const next = date.toISOString().slice(0, 10);
  return { from, end: next, days: Math.round((date - new Date(from + 'T00:00:00Z')) / DAY_MS) };
}

/** As `extendedEnd`, for a number of days (a redeemed card). */
function extendedEndByDays(end, days, paidAt) {
  const today = chinaTime(paidAt).slice(0, 10);
  const from = end !== null && end > today ? end : today;
  const next = new Date(new Date(from + 'T00:00:00Z').getTime() + days * DAY_MS);
  return { from, end: next.toISOString().slice(0, 10), days };
}

function sign(fields) {
  const canonical = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return crypto.createHmac('sha256', SIGN_KEY).update(canonical).digest('hex').toUpperCase();
}

function wechatOrderOf(order, now) {
  const fields = {
    appid: WECHAT_APP_ID,
    partnerId: WECHAT_PARTNER_ID,
    prepayId: order.outTradeNo,
    packageValue: 'Sign=WXPay',
    noncestr: crypto.randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now.getTime() / 1000)),
  };
  return { ...fields, sign: sign(fields) };
}

function alipayOrderOf(order, now) {
  const fields = {
    app_id: ALIPAY_APP_ID,
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'HMAC-SHA256',
    timestamp: timeText(now),
    version: '1.0',
    out_trade_no: order.outTradeNo,
    subject: order.subject,
    total_amount: yuanText(order.cents),
  };
  return new URLSearchParams({ ...fields, sign: sign(fields) }).toString();
}

/**
 * `seed` is fixtures/payments.json; `accounts` the fixture accounts, whose `paidChannelIds` a
 * reset gives back.
 */
function createPayments(seed, { learners, catalogue, accounts, now }) {
  const topUpPrices = [...seed.topUpPrices];
  const learnerSeeds = seed.learners || {};
  const fixtureAccounts = new Map(accounts.map((account) => [account.studentId, account]));
  /** Every order by its out-trade number, of every learner and state. */
  let orders = new Map();
  let nextIds = { ...FIRST_ORDER_IDS };
  // Never restarted, not even by a reset: an out-trade number still held by a page or a
  // payment sheet from before must not name a new order.
  let sequence = 0;
  /** Counts the asks for orders, so the latest asked for an item is known. */
  let asks = 0;

  function newOutTradeNo() {
    sequence += 1;
    return 'LM' + chinaTime(now()).replace(/\D/g, '') + String(sequence % 10000).padStart(4, '0');
  }

  function courseForSale(channelId) {
    const channel = catalogue.channels.get(channelId);
    if (!channel) throw new RejectedRequest(UNKNOWN_COURSE);
    if (channel.access !== 'paid' || !(channel.price > 0)) throw new RejectedRequest(NOT_FOR_SALE);
    return channel;
  }

  const owns = (learner, channelId) => learner.account.paidChannelIds.includes(channelId);

  function courseItem(channel) {
    return {
      kind: 'course',
      itemId: channel.id,
      subject: channel.name,
      name: channel.name,
      description: channel.description,
      imageUrl: channel.imageUrl,
      cents: channel.price,
    };
  }

  function membershipPlan(months) {
    const yuan = MEMBERSHIP_PLANS[months];
    if (!Number.isInteger(months) || !yuan) throw new RejectedRequest(UNKNOWN_PLAN);
    return yuan;
  }

  function membershipItem(months) {
    return {
      kind: 'membership',
      itemId: months,
      subject: `会员${months}个月`,
      name: `会员${months}个月`,
      description: `${months}个月会员，会员课程免费学`,
      imageUrl: MEMBERSHIP_PICTURE,
      cents: membershipPlan(months) * 100,
    };
  }

  /** Adds the paid months to the learner's membership and records the opening or renewal. */
  function extendMembership(learner, months, paidAt) {
    recordMembership(learner, extendedEnd(learner.membership.end, months, paidAt), paidAt);
  }

  function recordMembership(learner, { end, days }, paidAt) {
    const { membership } = learner;
    membership.end = end;
    membership.records.push({ days, paidAt, end });
    learner.account.member = true;
  }

  function chargeItem(price) {
    return {
      kind: 'charge',
      itemId: price,
      subject: `账户充值${price}元`,
      name: `账户充值${price}元`,
      description: '',
      imageUrl: null,
      cents: price * 100,
    };
  }

  function recordPaid(order, paidAt) {
    order.status = 'paid';
    order.paidAt = paidAt;
    order.id = nextIds[order.kind];
    nextIds[order.kind] += 1;
  }

  /** Pending orders for a course the learner now owns can never be paid. */
  function closePendingFor(learner, channelId) {
    for (const order of orders.values()) {
      if (
        order.studentId === learner.account.studentId &&
        order.kind === 'course' &&
        order.itemId === channelId &&
        order.status === 'pending'
      ) {
        order.status = 'closed';
      }
    }
  }

  function newOrder(learner, item, method, outTradeNo = newOutTradeNo()) {
    const order = {
      ...item,
      outTradeNo,
      studentId: learner.account.studentId,
      method,
      status: 'pending',
      id: null,
      paidAt: null,
      providerOrder: null,
      asked: ++asks,
    };
    orders.set(outTradeNo, order);
    return order;
  }

  /** A pending goods order ships to its own address: other delivery texts need a new order. */
  function sameDelivery(order, item) {
    if (!order.delivery && !item.delivery) return true;
    return (
      !!order.delivery &&
      !!item.delivery &&
      DELIVERY_KEYS.every((key) => order.delivery[key] === item.delivery[key])
    );
  }

  function pendingOrder(learner, item, method) {
    for (const order of orders.values()) {
      if (
        order.status === 'pending' &&
        order.studentId === learner.account.studentId &&
        order.kind === item.kind &&
        order.itemId === item.itemId &&
        order.method === method &&
        sameDelivery(order, item)
      ) {
        order.asked = ++asks;
        return order;
      }
    }
    return newOrder(learner, item, method);
  }

  /** The provider's order of `order`, made once: asking again answers the same fields. */
  function providerOrder(order) {
    if (order.providerOrder === null) {
      order.providerOrder =
        order.method === 'wechat' ? wechatOrderOf(order, now()) : alipayOrderOf(order, now());
    }
    return order.providerOrder;
  }

  function seedLearner(learner) {
    const { studentId } = learner.account;
    const learnerSeed = learnerSeeds[String(studentId)] || {};
    const fixtureAccount = fixtureAccounts.get(studentId);
    learner.balance = learnerSeed.balance || 0;
    learner.membership = { end: null, records: [] };
    learner.account.member = fixtureAccount ? fixtureAccount.member === true : false;
    const owned = fixtureAccount ? fixtureAccount.paidChannelIds || [] : [];
    // In place: the account object is the one every other route reads.
    learner.account.paidChannelIds.splice(0, Infinity, ...owned);
    const seeded = [...(learnerSeed.orders || [])].sort((a, b) => a.paidAt.localeCompare(b.paidAt));
    for (const entry of seeded) {
      let item;
      if (entry.kind === 'course') {
        item = courseItem(courseForSale(entry.channelId));
        if (!owned.includes(entry.channelId)) {
          throw new Error(`student ${studentId} has an order for ${entry.channelId} unowned`);
        }
      } else if (entry.kind === 'charge') {
        item = chargeItem(entry.price);
      } else if (entry.kind === 'membership') {
        item = {
          kind: 'membership',
          itemId: entry.months,
          subject: entry.name,
          name: entry.name,
          description: entry.description,
          imageUrl: entry.imageUrl,
          cents: entry.cents,
        };
      } else {
        throw new Error(`unknown order kind ${entry.kind}`);
      }
      if (!METHOD_TEXTS[entry.method]) throw new Error(`unknown pay method ${entry.method}`);
      const order = newOrder(learner, item, entry.method, entry.outTradeNo);
      recordPaid(order, new Date(entry.paidAt));
      if (entry.kind === 'membership') extendMembership(learner, entry.months, order.paidAt);
    }
  }

  function knownOrder(outTradeNo) {
    const order = orders.get(outTradeNo);
    if (!order) throw new RejectedRequest(UNKNOWN_ORDER);
    return order;
  }

  function paidOrders(learner, kind) {
    if (!KINDS.includes(kind)) throw new Error(`unknown order kind ${kind}`);
    return [...orders.values()]
      .filter(
        (order) =>
          order.status === 'paid' &&
          order.kind === kind &&
          order.studentId === learner.account.studentId,
      )
      .sort((a, b) => b.paidAt - a.paidAt || b.id - a.id);
  }

  function reset() {
    orders = new Map();
    nextIds = { ...FIRST_ORDER_IDS };
    for (const learner of learners.values()) seedLearner(learner);
  }

  reset();

  return {
    topUpPrices,
    amountText,
    methodText: (method) => METHOD_TEXTS[method],
    timeText,
    courseForSale,
    owns,
    /** Gives back the sample balances, owned courses and orders; new learners lose theirs. */
    reset,

    /** The pending order of a course by `method` ('wechat', 'alipay'), made when there is none. */
    orderCourse(learner, channelId, method) {
      const channel = courseForSale(channelId);
      if (owns(learner, channelId)) throw new RejectedRequest(ALREADY_OWNED);
      return providerOrder(pendingOrder(learner, courseItem(channel), method));
    },

    /** The pending order of a top-up of `price` whole yuan, one of the listed prices. */
    orderCharge(learner, price, method) {
      if (!topUpPrices.includes(price)) throw new RejectedRequest(BAD_PRICE);
      return providerOrder(pendingOrder(learner, chargeItem(price), method));
    },

    /** The order of an out-trade number, of any learner and state; 406 when unknown. */
    order: knownOrder,

    /**
     * The provider's report that an order was paid: true when it applied the order, false when
     * it was applied before or can no longer be (its course was bought another way).
     */
    applyOrder(outTradeNo) {
      const order = knownOrder(outTradeNo);
      if (order.status !== 'pending') return false;
      const learner = learners.get(order.studentId);
      if (order.kind === 'course') {
        learner.account.paidChannelIds.push(order.itemId);
        recordPaid(order, now());
        closePendingFor(learner, order.itemId);
      } else if (order.kind === 'membership') {
        recordPaid(order, now());
        extendMembership(learner, order.itemId, order.paidAt);
      } else if (order.kind === 'commodity') {
        recordPaid(order, now());
        order.goodsStatus = GOODS_AWAITING_SHIPMENT;
      } else {
        learner.balance += order.cents;
        recordPaid(order, now());
      }
      return true;
    },

    /** The pending order of one goods item to `delivery` ({ personName, phoneNumber, address }). */
    orderCommodity(learner, commodity, delivery, method) {
      const item = {
        kind: 'commodity',
        itemId: commodity.id,
        subject: commodity.name,
        name: commodity.name,
        description: '',
        imageUrl: commodity.imageUrl,
        cents: commodity.price,
        delivery: { ...delivery },
        goodsStatus: null,
      };
      return providerOrder(pendingOrder(learner, item, method));
    },

    /** Buys a course from the balance: false when owned or short, and the balance stays. */
    payCourseByBalance(learner, channelId) {
      const channel = courseForSale(channelId);
      if (owns(learner, channelId) || learner.balance < channel.price) return false;
      learner.balance -= channel.price;
      learner.account.paidChannelIds.push(channelId);
      recordPaid(newOrder(learner, courseItem(channel), 'balance'), now());
      closePendingFor(learner, channelId);
      return true;
    },

    membershipPlans: MEMBERSHIP_PLANS,
    membershipPicture: MEMBERSHIP_PICTURE,
    membershipItem,

    /** The pending order of `months` of membership by `method`, made when there is none. */
    orderMembership(learner, months, method) {
      return providerOrder(pendingOrder(learner, membershipItem(months), method));
    },

    /**
     * Brings the member flag up to the clock: a membership ends after its last day. A sample
     * member without an end date stays one.
     */
    followMembershipEnd(learner) {
      const { end } = learner.membership;
      if (end !== null) learner.account.member = end >= chinaTime(now()).slice(0, 10);
    },

    /** Adds `days` of membership (a redeemed card), recorded like a purchase. */
    grantMembershipDays(learner, days) {
      const at = now();
      recordMembership(learner, extendedEndByDays(learner.membership.end, days, at), at);
    },

    /** Buys `months` from the balance: false when short, and the balance stays. */
    payMembershipByBalance(learner, months) {
      const item = membershipItem(months);
      if (learner.balance < item.cents) return false;
      learner.balance -= item.cents;
      const order = newOrder(learner, item, 'balance');
      recordPaid(order, now());
      extendMembership(learner, months, order.paidAt);
      return true;
    },

    /**
     * Whether the order the learner asked for last for this item is paid: an earlier purchase of
     * the same item never confirms a new one.
     */
    latestOrderPaid(learner, kind, itemId) {
      let latest = null;
      for (const order of orders.values()) {
        if (
          order.studentId === learner.account.studentId &&
          order.kind === kind &&
          order.itemId === itemId &&
          (latest === null || order.asked > latest.asked)
        ) {
          latest = order;
        }
      }
      return latest !== null && latest.status === 'paid';
    },

    /** The learner's paid orders of a kind ('course', 'membership', 'charge'), newest first. */
    paidOrders,

    /** One of the learner's paid orders of a kind by its id; another learner's is unknown. */
    paidOrder(learner, kind, id) {
      const found = paidOrders(learner, kind).find((order) => order.id === id);
      if (!found) throw new RejectedRequest(UNKNOWN_ORDER);
      return found;
    },
  };
}

module.exports = {
  ALREADY_OWNED,
  DELIVERY_KEYS,
  BAD_PRICE,
  UNKNOWN_ORDER,
  UNKNOWN_PLAN,
  amountText,
  createPayments,
  extendedEnd,
  extendedEndByDays,
  timeText,
  yuanText,
};
