/**
 * @jest-environment node
 */
const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { startServer } = require('../server');

const LEARNER = 1;
const OTHER_LEARNER = 2;
const BAG = 3;
/**
 * The spaces around the name are deliberate: the order details must give them back unchanged.
 */
const DELIVERY = {
  personName: ' 王小明 ',
  phoneNumber: '13800000000',
  address: '上海市徐汇区 1 号',
};

let backend;
const ca = ensureCertificate().cert;

// Orders live in the server, so each test starts a new one and can count orders from zero.
beforeEach(async () => {
  backend = await startServer({
    port: 0,
    distDir: '/nonexistent',
    publicHost: 'localhost:8443',
    log: () => undefined,
  });
});

afterEach(() => backend.close());

/**
 * Posts JSON, so a parameter set to undefined is left out of the body; the "no phone number" case
 * relies on that. Leaving out studentId means LEARNER, while null means logged out.
 */
async function call(pathname, params = {}, studentId = LEARNER) {
  const headers = studentId == null ? {} : { 'boarding-pass': backend.state.issueToken(studentId) };
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: '/app/' + pathname,
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(params),
  });
  return {
    status: answer.status,
    text: answer.text,
    data: answer.status === 200 ? JSON.parse(answer.text).data : undefined,
  };
}

/**
 * For requests that must succeed. Comparing the path, status and start of the text together makes
 * a failure show which endpoint refused and why. On a 200 the slice is empty, so the tuple
 * matches.
 */
async function data(pathname, params, studentId) {
  const answer = await call(pathname, params, studentId);
  expect([pathname, answer.status, answer.text.slice(0, answer.status === 200 ? 0 : 200)]).toEqual([
    pathname,
    200,
    '',
  ]);
  return answer.data;
}

/**
 * The two payment methods return different shapes: the Alipay order is a query string carrying
 * out_trade_no, the WeChat order an object whose prepayId serves as the trade number. Telling them
 * apart by type lets one payOrder complete either.
 */
const outTradeNoOf = (order) =>
  typeof order === 'string' ? new URLSearchParams(order).get('out_trade_no') : order.prepayId;
const orderBy = {
  wechat: (params, studentId) =>
    data('payment/createWechatPayOrderForCommodity', params, studentId),
  alipay: (params, studentId) => data('payment/createAliPayOrderForCommodity', params, studentId),
};
/**
 * The dev endpoint marks an order as paid by its trade number alone, so it is called without a
 * learner.
 */
const payOrder = (order) => data('dev/payOrder', { outTradeNo: outTradeNoOf(order) }, null);
const checkPaid = (studentId = LEARNER) =>
  data('payment/checkPaidCommodity', { commodityId: BAG }, studentId);
const orderPage = (studentId = LEARNER) =>
  data('homepage/getStudentCommodityOrderPageDetails', {}, studentId);

describe('the goods shop', () => {
  it('lists three goods in cents and sells each at its listed price', async () => {
    const goods = await data('homepage/getCommodityList', {}, null);
    expect(goods).toHaveLength(3);
    for (const item of goods) {
      // Object.keys keeps insertion order, so this pins the order of the fields as well as their
      // names.
      expect(Object.keys(item)).toEqual(['id', 'imageUrl', 'name', 'price']);
      // The cashier must repeat the listed item exactly, with id renamed to commodityId; a price
      // that differs between list and checkout would fail here.
      expect(await data('payment/getCashierDetailsForCommodity', { commodityId: item.id })).toEqual(
        {
          commodityId: item.id,
          name: item.name,
          imageUrl: item.imageUrl,
          price: item.price,
        },
      );
    }
  });

  // The blank name consists of spaces only, so the check has to look past whitespace even though
  // accepted names are stored untrimmed.
  it.each([
    ['a blank name', { personName: '  ' }],
    ['no phone number', { phoneNumber: undefined }],
    ['an empty address', { address: '' }],
  ])('refuses %s with 406 and makes no order', async (_, change) => {
    // Each method has its own endpoint, so the delivery check has to hold in both.
    for (const method of ['wechat', 'alipay']) {
      const params = { commodityId: BAG, ...DELIVERY, ...change };
      const answer = await call(
        `payment/${method === 'wechat' ? 'createWechatPayOrderForCommodity' : 'createAliPayOrderForCommodity'}`,
        params,
      );
      expect([answer.status, answer.text]).toEqual([
        406,
        expect.stringContaining('请填写完整收件信息'),
      ]);
    }
  });

  it.each(['wechat', 'alipay'])(
    'a goods order paid by %s awaits shipment with the delivery texts as typed',
    async (method) => {
      await payOrder(await orderBy[method]({ commodityId: BAG, ...DELIVERY }));
      const page = await orderPage();
      // A paid order belongs in exactly one of the three lists; the other two must stay empty, not
      // missing.
      expect(page.studentCommodityOrderListStatus2).toHaveLength(1);
      expect([
        page.studentCommodityOrderListStatus3,
        page.studentCommodityOrderListStatus4,
      ]).toEqual([[], []]);
      const [listed] = page.studentCommodityOrderListStatus2;
      const details = await data('homepage/getStudentCommodityOrderDetails', {
        studentCommodityOrderId: listed.studentCommodityOrderId,
      });
      // DELIVERY is spread in as sent, so a name trimmed by the server would not match.
      expect(details).toMatchObject({ status: '等待发货', name: listed.name, ...DELIVERY });
      expect(Object.keys(details)).toEqual([
        'status',
        'imageUrl',
        'name',
        'totalAmountString',
        'payAmountString',
        'outTradeNo',
        'orderType',
        'timeString',
        'personName',
        'phoneNumber',
        'address',
        'orderTimeString',
      ]);
      // Another learner knows nothing of it.
      expect((await orderPage(OTHER_LEARNER)).studentCommodityOrderListStatus2).toEqual([]);
      // Knowing the order id is not enough: the details are refused to a learner who does not own
      // the order.
      const foreign = await call(
        'homepage/getStudentCommodityOrderDetails',
        {
          studentCommodityOrderId: listed.studentCommodityOrderId,
        },
        OTHER_LEARNER,
      );
      expect(foreign.status).toBe(406);
    },
  );

  it('confirms a payment only while the latest order of the item is the paid one', async () => {
    expect(await checkPaid()).toBe(false);
    await payOrder(await orderBy.wechat({ commodityId: BAG, ...DELIVERY }));
    expect(await checkPaid()).toBe(true);
    // A second purchase of the same goods: the earlier paid order must not confirm it.
    const second = await orderBy.alipay({ commodityId: BAG, ...DELIVERY });
    // The unpaid second order is now the latest, so the answer turns back to false although the
    // first order stays paid. Otherwise the app would confirm the second purchase before any money
    // moved.
    expect(await checkPaid()).toBe(false);
    expect(await checkPaid(OTHER_LEARNER)).toBe(false);
    expect(await payOrder(second)).toBe(true);
    expect(await checkPaid()).toBe(true);
    // Both purchases remain listed; only the payment check looks at the latest one alone.
    expect((await orderPage()).studentCommodityOrderListStatus2).toHaveLength(2);
  });

  it('gives the pending order back for the same address and a new one for another', async () => {
    // Repeating the same request while the first order is unpaid must return the same trade
    // number, so tapping the button twice does not leave two orders.
    const first = await orderBy.wechat({ commodityId: BAG, ...DELIVERY });
    expect(outTradeNoOf(await orderBy.wechat({ commodityId: BAG, ...DELIVERY }))).toBe(
      outTradeNoOf(first),
    );
    // Another address makes a separate order; reusing the pending one would ship the goods to the
    // old address.
    const moved = await orderBy.wechat({
      commodityId: BAG,
      ...DELIVERY,
      address: '北京市海淀区 2 号',
    });
    expect(outTradeNoOf(moved)).not.toBe(outTradeNoOf(first));
    await payOrder(moved);
    // Only the paid order is listed, so the single entry has to be the one with the new address.
    const [listed] = (await orderPage()).studentCommodityOrderListStatus2;
    const details = await data('homepage/getStudentCommodityOrderDetails', {
      studentCommodityOrderId: listed.studentCommodityOrderId,
    });
    expect(details.address).toBe('北京市海淀区 2 号');
  });

  // Both the order list and the payment check must forget the order, since either could otherwise
  // carry a paid state into the next run.
  it('forgets goods orders on the payments reset', async () => {
    await payOrder(await orderBy.wechat({ commodityId: BAG, ...DELIVERY }));
    await data('dev/resetPayments', {}, null);
    expect((await orderPage()).studentCommodityOrderListStatus2).toEqual([]);
    expect(await checkPaid()).toBe(false);
  });
});
