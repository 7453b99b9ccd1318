/*
 * Checks the order models without a server: each one must write back exactly what it read and must
 * refuse an answer with a missing or mistyped key. The sample objects feed one table that runs the
 * same tests over every model, and the last block covers the choice of the opening tab.
 */
import { JsonShapeError, type JsonMap } from '@/core/json';

import {
  AccountChargeDetails,
  ChargeOrderItem,
  CourseOrderItem,
  MembershipOrderItem,
  OrderDetails,
  OrderPageDetails,
} from '../models';
import { orderTabIndex } from '../OrderListPage';

/**
 * The keys of each sample stand in the order in which the model's toJson writes them, because the
 * round trip compares text.
 */
const course = {
  studentOrderId: 7,
  timeString: '2026-12-01 20:15',
  name: '旅行英语',
  imageUrl: '/c.jpg',
  amountString: '￥99.00',
};
const membership = {
  studentMembershipOrderId: 3,
  timeString: '2026-10-15 08:12',
  name: '会员12个月',
  imageUrl: '/m.jpg',
  amountString: '￥198.00',
};
const charge = { id: 5, timeString: '2026-11-28 09:30', amountString: '￥10.00' };
const pageDetails = {
  studentOrderList: [course],
  studentMembershipOrderList: [membership],
  studentAccountIosChargeList: [],
  studentAccountAndroidChargeList: [charge],
};
const orderDetails = {
  imageUrl: '/c.jpg',
  name: '旅行英语',
  description: '三十课',
  totalAmountString: '￥99.00',
  payAmountString: '￥99.00',
  outTradeNo: 'LM1',
  orderType: '余额支付',
  timeString: '2026-12-01 20:15',
};
const chargeDetails = {
  payAmountString: '￥10.00',
  outTradeNo: 'LM2',
  orderType: '支付宝支付',
  timeString: '2026-11-28 09:30',
};

/**
 * The part of a model class these tests need: a static reader whose result can write itself back.
 */
type Model = { fromJson(json: unknown): { toJson(): JsonMap } };

const models: [string, Model, JsonMap][] = [
  ['CourseOrderItem', CourseOrderItem, course],
  ['MembershipOrderItem', MembershipOrderItem, membership],
  ['ChargeOrderItem', ChargeOrderItem, charge],
  ['OrderPageDetails', OrderPageDetails, pageDetails],
  ['OrderDetails', OrderDetails, orderDetails],
  ['AccountChargeDetails', AccountChargeDetails, chargeDetails],
];

describe.each(models)('%s', (_name, model, json) => {
  it('writes back what it read, in its table order', () => {
    const written = model.fromJson(json).toJson();
    // Compared as strings, since toEqual would ignore a changed key order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  // One case per key of the sample. `true` is wrong for every key because the models hold
  // integers, texts and lists, but no booleans.
  it.each(Object.keys(json))('refuses an answer without "%s" or with it of another type', (key) => {
    const { [key]: _dropped, ...without } = json;
    expect(() => model.fromJson(without)).toThrow(JsonShapeError);
    expect(() => model.fromJson({ ...json, [key]: true })).toThrow(JsonShapeError);
  });
});

it('refuses a list element of the wrong shape, naming where it sits', () => {
  // The first element is sound and the second has just an id. The id is read first and passes, so
  // the error names timeString at index 1.
  const broken = { ...pageDetails, studentAccountAndroidChargeList: [charge, { id: 6 }] };
  expect(() => OrderPageDetails.fromJson(broken)).toThrow(
    '$.studentAccountAndroidChargeList[1].timeString',
  );
});

describe('orderTabIndex', () => {
  // 'Charge' and 'membership' are near misses that must fall back to 0: neither letter case nor a
  // shortened name is forgiven.
  it.each([
    [true, null, 0],
    [true, 'course', 0],
    [true, 'membershipMonth', 1],
    [true, 'charge', 2],
    [true, 'Charge', 0],
    [true, 'membership', 0],
    [false, null, 0],
    [false, 'course', 0],
    [false, 'membershipMonth', 0],
    [false, 'charge', 1],
    [false, '', 0],
  ])('course tab shown %p, orderType %p: tab %p', (shown, orderType, index) => {
    expect(orderTabIndex(shown, orderType)).toBe(index);
  });
});
