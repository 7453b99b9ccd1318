/**
 * @jest-environment node
 */
const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { startServer } = require('../server');

const LEARNER = 1;
const MEMBER = 2;
const FOR_SALE = 202; // 9900 cents, not owned
const OWNED = 203; // bought by the sample learner
const OTHER_FOR_SALE = 204; // 12900 cents
/**
 * A course that needs no purchase: the cashier and the order endpoints refuse it with a message of
 * their own instead of offering it at zero.
 */
const FREE = 101;
/**
 * In cents, so 10 yuan. Top-up prices are given in whole yuan instead, which is why the tests add
 * 10000 for a top-up of 100.
 */
const BALANCE = 1000;

let backend;
const ca = ensureCertificate().cert;

// Each test gets a new backend, so orders, balances and a replaced clock do not leak into the next
// one. No page is requested here, so the dist folder need not exist.
beforeEach(async () => {
  backend = await startServer({
    port: 0,
    distDir: '/nonexistent',
    publicHost: 'localhost:8443',
    log: () => undefined,
  });
});

afterEach(() => backend.close());

/** Reads go as GET with a query, writes as a JSON POST, the way the app's request table sends them. */
async function call(pathname, params = {}, { studentId = LEARNER, method = 'POST' } = {}) {
  // A studentId of null sends no login token at all. Leaving the option out means LEARNER, because
  // the default applies to undefined and not to null.
  const headers = studentId == null ? {} : { 'boarding-pass': backend.state.issueToken(studentId) };
  // A query turns numbers into text while a JSON body keeps them as numbers, so an endpoint called
  // both ways in these tests meets channelId as '202' and as 202.
  const query = method === 'GET' ? '?' + new URLSearchParams(params) : '';
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: '/app/' + pathname + query,
    method,
    headers: method === 'GET' ? headers : { ...headers, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(params),
  });
  // Refusals carry a plain message instead of JSON, so the text is parsed for status 200 alone;
  // parsing it otherwise would throw before a test could look at the status.
  return {
    status: answer.status,
    text: answer.text,
    data: answer.status === 200 ? JSON.parse(answer.text).data : undefined,
  };
}

async function data(pathname, params, options) {
  const answer = await call(pathname, params, options);
  // The path and the refusal text are part of the comparison, so a failure shows which endpoint
  // refused and with what message.
  expect([pathname, answer.status, answer.status === 200 ? '' : answer.text]).toEqual([
    pathname,
    200,
    '',
  ]);
  return answer.data;
}

const get = (pathname, params, studentId = LEARNER) =>
  data(pathname, params, { studentId, method: 'GET' });
const cashier = (channelId = FOR_SALE, studentId = LEARNER) =>
  get('payment/getCashierDetailsForChannel', { appVersion: '2.1.0', channelId }, studentId);
/**
 * The amount is in cents, the unit of BALANCE and of the course prices.
 */
const balanceOf = async (studentId = LEARNER) =>
  (await get('payment/getStudentAccountAndroid', {}, studentId)).amount;
const checkPaid = (channelId = FOR_SALE, studentId = LEARNER) =>
  get('payment/checkPaidChannel', { channelId }, studentId);
const orderPage = (studentId = LEARNER) =>
  get('mine/getStudentOrderPageDetails', { appVersion: '2.1.0' }, studentId);
const paidCourses = async (studentId = LEARNER) =>
  (await get('mine/getMineStudentPaidChannelList', {}, studentId)).map((item) => item.channelId);

/** The out-trade number of either provider's order. */
function outTradeNoOf(order) {
  // An Alipay order is a query string that carries the number as out_trade_no; a WeChat order is
  // an object whose prepayId is that number.
  return typeof order === 'string'
    ? new URLSearchParams(order).get('out_trade_no')
    : order.prepayId;
}

const ORDER_ENDPOINTS = {
  wechat: {
    course: 'payment/createWechatPayOrderForChannel',
    charge: 'payment/createWechatPayOrderForCharge',
  },
  alipay: {
    course: 'payment/createAliPayOrderForChannel',
    charge: 'payment/createAliPayOrderForCharge',
  },
};

const orderCourse = (method, channelId = FOR_SALE, studentId = LEARNER) =>
  data(ORDER_ENDPOINTS[method].course, { channelId }, { studentId });
/**
 * The price is in whole yuan and must be one of the listed top-up prices, or the helper fails on
 * the 406.
 */
const orderCharge = (method, price, studentId = LEARNER) =>
  data(ORDER_ENDPOINTS[method].charge, { price }, { studentId });
/**
 * Stands for the provider's payment and needs no login. It answers true when this call applied the
 * order and false when the order was already applied or closed; an unknown number is refused with
 * 406.
 */
const payOrder = (outTradeNo) => data('dev/payOrder', { outTradeNo }, { studentId: null });
const paymentOrder = (outTradeNo) => get('dev/paymentOrder', { outTradeNo }, null);

describe('the cashier and the balance', () => {
  it('gives the course, its price in cents and the balance; the account its top-up prices', async () => {
    expect(await cashier()).toEqual({
      channelId: FOR_SALE,
      name: '旅行英语口语',
      imageUrl: 'https://localhost:8443/media/covers/channel-202.jpg',
      price: 9900,
      aliWxUsage: true,
      iosAmount: 0,
      androidAmount: BALANCE,
    });
    // Two units meet in one answer: amount is in cents, prices are in yuan.
    expect(await get('payment/getStudentAccountAndroid', {})).toEqual({
      amount: BALANCE,
      prices: [10, 20, 50, 100, 200, 500],
    });
    expect((await cashier(FOR_SALE, MEMBER)).androidAmount).toBe(0);
  });

  // Every endpoint is called by POST here, including those the helpers read with GET. The
  // parameters are filled in, so the missing login is what has to decide the answer.
  it.each([
    ['payment/getCashierDetailsForChannel', { appVersion: '2.1.0', channelId: FOR_SALE }],
    ['payment/createWechatPayOrderForChannel', { channelId: FOR_SALE }],
    ['payment/createAliPayOrderForChannel', { channelId: FOR_SALE }],
    ['payment/payChannelByStudentAccountAndroid', { channelId: FOR_SALE }],
    ['payment/checkPaidChannel', { channelId: FOR_SALE }],
    ['payment/getStudentAccountAndroid', {}],
    ['payment/createWechatPayOrderForCharge', { price: 10 }],
    ['payment/createAliPayOrderForCharge', { price: 10 }],
    ['mine/getStudentOrderPageDetails', { appVersion: '2.1.0' }],
    ['mine/getStudentOrderDetails', { studentOrderId: 5001 }],
    ['mine/getStudentMembershipOrderDetails', { studentMembershipOrderId: 6001 }],
    ['mine/getStudentAccountAndroidChargeDetails', { studentAccountAndroidChargeId: 7001 }],
  ])('%s needs a login', async (pathname, params) => {
    expect((await call(pathname, params, { studentId: null })).status).toBe(401);
  });

  // All rows run as LEARNER and end in 406, so the message tells the cases apart. A price of 30 is
  // a whole number outside the offered list, while '10.5' already fails as a parameter and names
  // it. Course 203 is refused as owned, 101 and 201 as needing no purchase.
  it.each([
    ['payment/getCashierDetailsForChannel', {}, '缺少参数：channelId'],
    ['payment/getCashierDetailsForChannel', { channelId: 'x' }, '参数错误：channelId'],
    ['payment/getCashierDetailsForChannel', { channelId: 999 }, '课程不存在'],
    ['payment/getCashierDetailsForChannel', { channelId: FREE }, '该课程无需购买'],
    ['payment/createWechatPayOrderForChannel', { channelId: 999 }, '课程不存在'],
    ['payment/createAliPayOrderForChannel', { channelId: FREE }, '该课程无需购买'],
    ['payment/payChannelByStudentAccountAndroid', {}, '缺少参数：channelId'],
    ['payment/checkPaidChannel', { channelId: 201 }, '该课程无需购买'],
    ['payment/createWechatPayOrderForChannel', { channelId: OWNED }, '您已购买该课程'],
    ['payment/createAliPayOrderForChannel', { channelId: OWNED }, '您已购买该课程'],
    ['payment/createWechatPayOrderForCharge', { price: 30 }, '充值金额不正确'],
    ['payment/createAliPayOrderForCharge', { price: 1000 }, '充值金额不正确'],
    ['payment/createWechatPayOrderForCharge', { price: 0 }, '充值金额不正确'],
    ['payment/createAliPayOrderForCharge', { price: '10.5' }, '参数错误：price'],
    ['payment/createWechatPayOrderForCharge', {}, '缺少参数：price'],
    ['dev/paymentOrder', { outTradeNo: 'LM0' }, '订单不存在'],
    ['dev/payOrder', { outTradeNo: 'LM0' }, '订单不存在'],
    ['dev/payOrder', {}, '缺少参数：outTradeNo'],
    ['mine/getStudentOrderDetails', { studentOrderId: 999 }, '订单不存在'],
  ])('%s %j is refused: %s', async (pathname, params, message) => {
    expect(await call(pathname, params)).toMatchObject({ status: 406, text: message });
  });
});

describe('orders for the payment providers', () => {
  it('signs a WeChat order whose prepay id is the out-trade number, and an Alipay order string', async () => {
    const wechat = await orderCourse('wechat');
    expect(Object.keys(wechat)).toEqual([
      'appid',
      'partnerId',
      'prepayId',
      'packageValue',
      'noncestr',
      'timestamp',
      'sign',
    ]);
    // Every value must be a non-empty string, the timestamp included; a number in its place would
    // fail here.
    expect(Object.values(wechat).every((value) => typeof value === 'string' && value)).toBe(true);
    expect(await paymentOrder(wechat.prepayId)).toEqual({
      outTradeNo: wechat.prepayId,
      subject: '旅行英语口语',
      cents: 9900,
      paid: false,
    });

    // The order string states the total in yuan with two decimals, the stored order in cents: a
    // top-up of 100 is '100.00' here and 10000 below.
    const alipay = new URLSearchParams(await orderCharge('alipay', 100));
    expect({
      subject: alipay.get('subject'),
      total: alipay.get('total_amount'),
      signed: /^[0-9A-F]{64}$/.test(alipay.get('sign')),
    }).toEqual({ subject: '账户充值100元', total: '100.00', signed: true });
    expect(await paymentOrder(alipay.get('out_trade_no'))).toMatchObject({ cents: 10000 });
  });

  // The last column is a function so that the request runs inside the test; when the table is
  // built, beforeEach has not yet started a backend.
  it.each([
    ['wechat', 'course', () => orderCourse('wechat')],
    ['alipay', 'course', () => orderCourse('alipay')],
    ['wechat', 'charge', () => orderCharge('wechat', 50)],
    ['alipay', 'charge', () => orderCharge('alipay', 50)],
  ])('gives the pending %s %s order again rather than a second one', async (_m, _k, order) => {
    const first = await order();
    // The whole answer is compared, not just the number, so a repeated request must also return
    // the same signature and, for WeChat, the same timestamp and nonce.
    expect(await order()).toEqual(first);
  });

  // Method, item and learner together identify a pending order. Six requests that each differ in
  // one of them must give six numbers, and the set would be smaller if two shared an order.
  it('makes a separate order for another method, item or learner', async () => {
    const numbers = [
      outTradeNoOf(await orderCourse('wechat')),
      outTradeNoOf(await orderCourse('alipay')),
      outTradeNoOf(await orderCourse('wechat', OTHER_FOR_SALE)),
      outTradeNoOf(await orderCourse('wechat', FOR_SALE, MEMBER)),
      outTradeNoOf(await orderCharge('wechat', 50)),
      outTradeNoOf(await orderCharge('wechat', 100)),
    ];
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('applies a course order once: owned, listed and checked, and no second order for it', async () => {
    const outTradeNo = outTradeNoOf(await orderCourse('alipay'));
    expect(await checkPaid()).toBe(false);
    expect(await payOrder(outTradeNo)).toBe(true);
    // The second payment of the same order is a normal answer of false, not an error, and must
    // change nothing; the single new entry in the lists below confirms it.
    expect(await payOrder(outTradeNo)).toBe(false);

    expect(await checkPaid()).toBe(true);
    // Paid courses come in the order they were acquired, with the new one last, whereas the order
    // page puts the newest first.
    expect(await paidCourses()).toEqual([OWNED, FOR_SALE]);
    expect(await paymentOrder(outTradeNo)).toMatchObject({ paid: true });
    const courses = (await orderPage()).studentOrderList;
    expect(courses.map((item) => [item.name, item.amountString])).toEqual([
      ['旅行英语口语', '￥99.00'],
      ['校园英语会话', '￥199.00'],
    ]);
    // Money paid through a provider does not pass through the learner's balance.
    expect(await balanceOf()).toBe(BALANCE);
    // Both methods are tried: the bar on a second order depends on owning the course, not on which
    // method paid for it.
    for (const method of ['wechat', 'alipay']) {
      expect(await call(ORDER_ENDPOINTS[method].course, { channelId: FOR_SALE })).toMatchObject({
        status: 406,
        text: '您已购买该课程',
      });
    }
  });

  it('applies a top-up once, adding its price in cents, and a new top-up is a new order', async () => {
    const outTradeNo = outTradeNoOf(await orderCharge('wechat', 100));
    expect(await balanceOf()).toBe(BALANCE);
    expect(await payOrder(outTradeNo)).toBe(true);
    expect(await payOrder(outTradeNo)).toBe(false);
    // 1000 + 100 * 100 = 11000 cents. Had the second payOrder counted as well, the balance would
    // be 21000.
    expect(await balanceOf()).toBe(BALANCE + 10000);
    // An order is handed out again only while it is pending. Once paid, the same price and method
    // give a new number, so a learner can top up by the same amount twice.
    expect(outTradeNoOf(await orderCharge('wechat', 100))).not.toBe(outTradeNo);
    expect((await orderPage()).studentAccountAndroidChargeList.map((c) => c.amountString)).toEqual([
      '￥100.00',
      '￥10.00',
    ]);
  });

  // Both orders are open at the same time, as when a learner starts with one method and switches.
  // Paying the first closes the other, so the list holds the sample order and one new order.
  it('leaves an order of the other method unpayable once the course is bought', async () => {
    const byWechat = outTradeNoOf(await orderCourse('wechat'));
    const byAlipay = outTradeNoOf(await orderCourse('alipay'));
    expect(await payOrder(byWechat)).toBe(true);
    expect(await payOrder(byAlipay)).toBe(false);
    expect(await paidCourses()).toEqual([OWNED, FOR_SALE]);
    expect((await orderPage()).studentOrderList).toHaveLength(2);
  });
});

describe('paying from the balance', () => {
  async function topUp(price) {
    // The price is in yuan. The check on true makes a failed top-up show up here rather than as a
    // wrong balance later.
    expect(await payOrder(outTradeNoOf(await orderCharge('alipay', price)))).toBe(true);
  }

  // The balance of 1000 cents is short of the 9900 the course costs. The answer is false with
  // status 200, since data() accepts no other status, and it leaves no order behind.
  it('refuses a short payment: the balance never goes below zero and the course stays unbought', async () => {
    expect(await data('payment/payChannelByStudentAccountAndroid', { channelId: FOR_SALE })).toBe(
      false,
    );
    expect(await balanceOf()).toBe(BALANCE);
    expect(await checkPaid()).toBe(false);
    expect((await orderPage()).studentOrderList).toHaveLength(1);
  });

  it('spends once for a doubled payment, even with a balance that covers two', async () => {
    // The balance becomes 1000 + 20000 = 21000, more than two payments of 9900. Lack of money
    // therefore cannot stop the second one; the course being owned by then has to.
    await topUp(200);
    expect(await balanceOf()).toBe(BALANCE + 20000);
    const answers = await Promise.all(
      [1, 2].map(() => data('payment/payChannelByStudentAccountAndroid', { channelId: FOR_SALE })),
    );
    // Either request may be the one that succeeds, so the answers are sorted before comparing; as
    // texts, false sorts before true.
    expect(answers.sort()).toEqual([false, true]);
    expect(await balanceOf()).toBe(BALANCE + 20000 - 9900);
    expect(await paidCourses()).toEqual([OWNED, FOR_SALE]);
    // The list is newest first, so its first entry is the purchase just made.
    const [bought] = (await orderPage()).studentOrderList;
    expect(
      await get('mine/getStudentOrderDetails', { studentOrderId: bought.studentOrderId }),
    ).toMatchObject({
      name: '旅行英语口语',
      totalAmountString: '￥99.00',
      payAmountString: '￥99.00',
      orderType: '余额支付',
    });
  });

  // The balance of 51000 cents would cover any course, so ownership alone decides. This endpoint
  // says false where the order endpoints refuse an owned course with 406.
  it('answers false for an owned course, whatever the balance', async () => {
    await topUp(500);
    expect(await data('payment/payChannelByStudentAccountAndroid', { channelId: OWNED })).toBe(
      false,
    );
    expect(await balanceOf()).toBe(BALANCE + 50000);
  });

  it('closes the pending orders of a course bought from the balance', async () => {
    const pending = outTradeNoOf(await orderCourse('wechat'));
    await topUp(100);
    expect(await data('payment/payChannelByStudentAccountAndroid', { channelId: FOR_SALE })).toBe(
      true,
    );
    // The WeChat order was open before the purchase, and paying it now must not count. The balance
    // of 1000 + 10000 - 9900 = 1100 shows one charge.
    expect(await payOrder(pending)).toBe(false);
    expect(await balanceOf()).toBe(BALANCE + 10000 - 9900);
  });
});

describe('the order lists and details', () => {
  it('list paid orders only, newest first, with the texts the app shows', async () => {
    // These two orders stay unpaid on purpose: if pending orders were listed, the exact comparison
    // below would find extra entries.
    await orderCourse('wechat');
    await orderCharge('alipay', 20);
    const before = await orderPage();
    expect(before).toEqual({
      studentOrderList: [
        {
          studentOrderId: expect.any(Number),
          timeString: '2026-12-01 20:15:32',
          name: '校园英语会话',
          imageUrl: 'https://localhost:8443/media/covers/channel-102.jpg',
          amountString: '￥199.00',
        },
      ],
      studentMembershipOrderList: [],
      studentAccountIosChargeList: [],
      studentAccountAndroidChargeList: [
        { id: expect.any(Number), timeString: '2026-11-28 09:30:05', amountString: '￥10.00' },
      ],
    });
    expect((await orderPage(MEMBER)).studentMembershipOrderList).toEqual([
      expect.objectContaining({ name: '会员12个月', amountString: '￥198.00' }),
    ]);
  });

  it('gives each kind of order its details, and only to its learner', async () => {
    const { studentOrderList, studentAccountAndroidChargeList } = await orderPage();
    const studentOrderId = studentOrderList[0].studentOrderId;
    expect(await get('mine/getStudentOrderDetails', { studentOrderId })).toEqual({
      imageUrl: 'https://localhost:8443/media/covers/channel-102.jpg',
      name: '校园英语会话',
      description: expect.any(String),
      totalAmountString: '￥199.00',
      payAmountString: '￥199.00',
      outTradeNo: 'LM202612012015320002',
      orderType: '微信支付',
      timeString: '2026-12-01 20:15:32',
    });
    // The list calls this field id, while the details endpoint expects it as
    // studentAccountAndroidChargeId. Course and membership orders use the same name in both
    // places.
    const studentAccountAndroidChargeId = studentAccountAndroidChargeList[0].id;
    expect(
      await get('mine/getStudentAccountAndroidChargeDetails', { studentAccountAndroidChargeId }),
    ).toEqual({
      payAmountString: '￥10.00',
      outTradeNo: 'LM202611280930050001',
      orderType: '支付宝支付',
      timeString: '2026-11-28 09:30:05',
    });
    const [membership] = (await orderPage(MEMBER)).studentMembershipOrderList;
    expect(
      await get(
        'mine/getStudentMembershipOrderDetails',
        { studentMembershipOrderId: membership.studentMembershipOrderId },
        MEMBER,
      ),
    ).toMatchObject({ name: '会员12个月', payAmountString: '￥198.00', orderType: '微信支付' });

    // Another learner's order gets the same answer as an id that does not exist.
    expect(
      await call('mine/getStudentOrderDetails', { studentOrderId }, { studentId: MEMBER }),
    ).toMatchObject({
      status: 406,
      text: '订单不存在',
    });
    // A course order's id is no top-up's.
    expect(
      await call('mine/getStudentAccountAndroidChargeDetails', {
        studentAccountAndroidChargeId: studentOrderId,
      }),
    ).toMatchObject({ status: 406 });
  });

  it('writes the payment time in China time', async () => {
    // The backend reads its clock through state.now, so replacing the function sets the payment
    // time. China is eight hours ahead of UTC: 16:05:09 on 31 December becomes 00:05:09 on 1
    // January, which moves the day and the year too.
    backend.state.now = () => new Date('2026-12-31T16:05:09Z');
    expect(await payOrder(outTradeNoOf(await orderCharge('wechat', 10)))).toBe(true);
    const [latest] = (await orderPage()).studentAccountAndroidChargeList;
    expect(latest.timeString).toBe('2027-01-01 00:05:09');
  });
});

describe('resetPayments', () => {
  it('gives back the sample balances, courses and orders and forgets every order since', async () => {
    const course = outTradeNoOf(await orderCourse('wechat'));
    expect(await payOrder(course)).toBe(true);
    const charge = outTradeNoOf(await orderCharge('alipay', 200));
    expect(await payOrder(charge)).toBe(true);
    // One order is left unpaid so that the reset is checked on pending orders as well as on the
    // two paid ones.
    const pending = outTradeNoOf(await orderCharge('wechat', 10));
    // MEMBER buys nothing in this test, so the page must be equal before and after the reset; only
    // LEARNER's part has anything to undo.
    const before = await orderPage(MEMBER);

    expect(await data('dev/resetPayments', {}, { studentId: null })).toBe(true);

    // The top-up had raised the balance to 21000, so a reset that missed it would show here.
    expect(await balanceOf()).toBe(BALANCE);
    expect(await paidCourses()).toEqual([OWNED]);
    expect(await checkPaid()).toBe(false);
    expect((await orderPage()).studentOrderList).toHaveLength(1);
    expect((await orderPage()).studentAccountAndroidChargeList).toHaveLength(1);
    expect(await orderPage(MEMBER)).toEqual(before);
    for (const outTradeNo of [course, charge, pending]) {
      expect(await call('dev/paymentOrder', { outTradeNo }, { method: 'GET' })).toMatchObject({
        status: 406,
      });
    }
    // Numbers are never handed out twice, not even after a reset.
    expect(outTradeNoOf(await orderCourse('wechat'))).not.toBe(course);
  });
});

describe('membership', () => {
  // These two functions take the current end and the payment time as arguments, so the date rules
  // are checked directly, without orders or a replaced clock.
  const { extendedEnd, extendedEndByDays } = require('../payments');
  const details = (studentId = LEARNER) => get('mine/getStudentMembershipDetails', {}, studentId);
  const records = (studentId = LEARNER) =>
    get('mine/getStudentMembershipOrderListSimple', {}, studentId);
  // Asks whether the learner's latest order for this plan is paid, not whether the learner has a
  // membership.
  const checkMonths = (monthCount, studentId = LEARNER) =>
    get('payment/checkPaidMembershipMonth', { monthCount }, studentId);
  const orderMonths = (method, monthCount, studentId = LEARNER) =>
    data(
      method === 'wechat'
        ? 'payment/createWechatPayOrderForMembershipMonth'
        : 'payment/createAliPayOrderForMembershipMonth',
      { monthCount },
      { studentId },
    );

  // A month that lacks the starting day ends on its last day: 31 January plus one month is 28
  // February 2027. The day count is the distance between the two dates, so one month gives 28 or
  // 31 days here, and three months from 1 January give 31 + 28 + 31 = 90.
  it.each([
    // [current end, months, paid at (UTC), from, new end, days]
    [null, 12, '2026-12-31T03:00:00Z', '2026-12-31', '2027-12-31', 365],
    [null, 1, '2027-01-31T03:00:00Z', '2027-01-31', '2027-02-28', 28],
    // China time is already the next day.
    [null, 3, '2026-12-31T17:00:00Z', '2027-01-01', '2027-04-01', 90],
    // A running membership grows from its end, an ended one from today.
    ['2027-03-10', 1, '2026-12-31T03:00:00Z', '2027-03-10', '2027-04-10', 31],
    ['2026-06-01', 1, '2026-12-31T03:00:00Z', '2026-12-31', '2027-01-31', 31],
  ])(
    'extends an end of %s by %i months paid at %s from %s to %s',
    (end, months, paidAt, from, to, days) => {
      expect(extendedEnd(end, months, new Date(paidAt))).toEqual({ from, end: to, days });
    },
  );

  // Granted days are counted one by one, unlike months: 30 days from 31 December end on 30
  // January, while one month ends on 31 January. The starting point follows the same rule as for
  // months.
  it.each([
    [null, '2026-12-31T03:00:00Z', '2026-12-31', '2027-01-30'],
    ['2027-01-20', '2026-12-31T03:00:00Z', '2027-01-20', '2027-02-19'],
  ])('extends an end of %s by 30 days granted at %s from %s to %s', (end, at, from, to) => {
    expect(extendedEndByDays(end, 30, new Date(at))).toEqual({ from, end: to, days: 30 });
  });

  it('sells the three plans at their price in cents and refuses other counts', async () => {
    const plans = await details();
    // The details give the prices in yuan, the cashier below gives the same prices in cents: 198
    // and 19800.
    expect([
      plans.membershipPriceForOneYear,
      plans.membershipPriceForOneQuarter,
      plans.membershipPriceForOneMonth,
    ]).toEqual([198, 58, 25]);
    for (const [monthCount, price] of [
      [12, 19800],
      [3, 5800],
      [1, 2500],
    ]) {
      const cashierDetails = await get('payment/getCashierDetailsForMembershipMonth', {
        appVersion: '2.1.0',
        monthCount,
      });
      expect(cashierDetails).toMatchObject({ monthCount, price, androidAmount: BALANCE });
    }
    // Only the exact plans are sold: 24 is refused although it is twice the yearly plan, and 0 is
    // refused as well. The count is checked both at the cashier and at the payment.
    for (const monthCount of [0, 2, 6, 24]) {
      const refused = await call(
        'payment/getCashierDetailsForMembershipMonth',
        { appVersion: '2.1.0', monthCount },
        { method: 'GET' },
      );
      expect([monthCount, refused.status]).toEqual([monthCount, 406]);
      expect(
        (await call('payment/payMembershipMonthByStudentAccountAndroid', { monthCount })).status,
      ).toBe(406);
    }
  });

  it('opens and renews from the balance and the providers: flag, end, records and orders', async () => {
    backend.state.now = () => new Date('2026-12-31T03:00:00Z');
    expect(await details()).toMatchObject({
      membershipEnabled: false,
      membershipHistoryExists: false,
      lastMembershipDateString: null,
    });
    expect(await records()).toEqual([]);
    // The top-up gives 1000 + 5000 = 6000 cents, enough for one month at 2500 but not for a
    // quarter at 5800 after it.
    await payOrder(outTradeNoOf(await orderCharge('wechat', 50)));
    const pay = (monthCount) =>
      data('payment/payMembershipMonthByStudentAccountAndroid', { monthCount });
    expect(await pay(1)).toBe(true);
    // 6000 - 2500 leaves 3500, short of the quarter.
    expect(await pay(3)).toBe(false);
    expect(await balanceOf()).toBe(3500);
    // The first month runs from 31 December to 31 January, so a year bought on 10 January falls
    // inside it. It is added to that end and gives 31 January 2028, with no loss of the days left.
    backend.state.now = () => new Date('2027-01-10T03:00:00Z');
    await payOrder(outTradeNoOf(await orderMonths('alipay', 12)));
    expect(await details()).toMatchObject({
      membershipEnabled: true,
      membershipHistoryExists: true,
      lastMembershipDateString: '2028-01-31',
    });
    // Records are newest first and give the days each purchase added, not the days remaining.
    // 03:00 UTC is shown as 11:00 in China.
    expect(await records()).toEqual([
      {
        dayCountString: '365天',
        successNotifyTimeString: '2027-01-10 11:00:00',
        lastMembershipDateString: '2028-01-31',
      },
      {
        dayCountString: '31天',
        successNotifyTimeString: '2026-12-31 11:00:00',
        lastMembershipDateString: '2027-01-31',
      },
    ]);
    const listed = (await orderPage()).studentMembershipOrderList;
    expect(listed.map((order) => [order.name, order.amountString])).toEqual([
      ['会员12个月', '￥198.00'],
      ['会员1个月', '￥25.00'],
    ]);
    // Another learner is untouched.
    expect((await details(MEMBER)).lastMembershipDateString).toBe('2027-10-15');
  });

  it('ends the membership after its last day, in the membership and the mine details', async () => {
    backend.state.now = () => new Date('2026-12-31T03:00:00Z');
    await payOrder(outTradeNoOf(await orderMonths('wechat', 1)));
    // Each call asks both endpoints anew, so the flags follow the clock set just before. The mine
    // details must agree with the membership details at both moments.
    const view = async () => {
      const [membership, mine] = [await details(), await get('mine/getMineDetails', {})];
      return [
        membership.membershipEnabled,
        membership.membershipHistoryExists,
        mine.membershipEnabled,
      ];
    };
    // China time: the last day is 31 January, and 1 February begins at 16:00 UTC the day before.
    backend.state.now = () => new Date('2027-01-31T15:59:00Z');
    expect(await view()).toEqual([true, true, true]);
    backend.state.now = () => new Date('2027-01-31T16:00:00Z');
    expect(await view()).toEqual([false, true, false]);
    // The end date and the history flag outlive the membership; only the enabled flag drops.
    expect((await details()).lastMembershipDateString).toBe('2027-01-31');
  });

  it('gives a newly registered learner no membership, then opens one', async () => {
    // The learner is registered directly in the state and has no sample data, so the membership
    // must be built up from nothing.
    const { studentId } = backend.state.registerLearner('13900000001').account;
    expect(await details(studentId)).toMatchObject({
      membershipEnabled: false,
      membershipHistoryExists: false,
      lastMembershipDateString: null,
    });
    await payOrder(outTradeNoOf(await orderMonths('alipay', 3, studentId)));
    expect(await records(studentId)).toHaveLength(1);
  });

  it('checks the latest order of the plan: an earlier purchase never confirms a new one', async () => {
    // The check is false both before there is an order and while the order is unpaid; it turns
    // true only with the payment.
    expect(await checkMonths(12)).toBe(false);
    const first = outTradeNoOf(await orderMonths('wechat', 12));
    expect(await checkMonths(12)).toBe(false);
    await payOrder(first);
    expect(await checkMonths(12)).toBe(true);
    // A new order of the same plan, by either method, is the one the check answers for.
    const second = outTradeNoOf(await orderMonths('alipay', 12));
    // The first order is paid, so it cannot be given out again, and the other method would need
    // its own order anyway.
    expect(second).not.toBe(first);
    expect(await checkMonths(12)).toBe(false);
    // No order for the quarter exists, and the paid year must not answer for it.
    expect(await checkMonths(3)).toBe(false);
    await payOrder(second);
    expect(await checkMonths(12)).toBe(true);
    // Paying an order twice renews once.
    expect(await payOrder(second)).toBe(false);
    // Two paid orders give two records; the repeated payment of the second adds none.
    expect(await records()).toHaveLength(2);
  });

  it('gives the sample membership back on resetPayments', async () => {
    await payOrder(outTradeNoOf(await orderMonths('wechat', 1, MEMBER)));
    // MEMBER starts with one sample record, and the purchase makes it two. The reset must remove
    // the new one and put the old end of 15 October 2027 back.
    expect((await records(MEMBER)).length).toBe(2);
    await data('dev/resetPayments', {}, { studentId: null });
    expect(await records(MEMBER)).toEqual([
      expect.objectContaining({ lastMembershipDateString: '2027-10-15' }),
    ]);
    // A learner whose sample data has no membership must have none after the reset either.
    expect(await details()).toMatchObject({
      membershipEnabled: false,
      lastMembershipDateString: null,
    });
  });
});
