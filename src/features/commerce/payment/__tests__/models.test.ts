/*
 * Checks how the payment models read the backend's JSON: a complete answer survives a round trip,
 * and a missing or mistyped key throws JsonShapeError. One suite runs over both classes, taking
 * its cases from the keys of the sample objects, so a new field is covered once it is in its
 * sample.
 */
import { JsonShapeError } from '@/core/json';

import { alipayOrderFromJson, ChannelCashierDetails, WechatPayOrder } from '../models';

const WECHAT_ORDER = {
  appid: 'wx0lingmoradev0001',
  partnerId: '1900000001',
  prepayId: 'LM202701010530510003',
  packageValue: 'Sign=WXPay',
  noncestr: '5f1c',
  timestamp: '1767216651',
  sign: 'A1B2',
};

const CASHIER_DETAILS = {
  channelId: 202,
  name: '旅行英语口语',
  imageUrl: 'https://localhost:8443/media/covers/channel-202.jpg',
  price: 9900,
  aliWxUsage: true,
  iosAmount: 0,
  androidAmount: 1000,
};

describe.each([
  ['WechatPayOrder', WechatPayOrder.fromJson, WECHAT_ORDER],
  ['ChannelCashierDetails', ChannelCashierDetails.fromJson, CASHIER_DETAILS],
] as const)('%s', (_, fromJson, json) => {
  it('writes back every key, in the order of the answer', () => {
    // Compares entries and not objects, since toEqual ignores the order of an object's keys but
    // not that of an array.
    expect(Object.entries(fromJson(json).toJson())).toEqual(Object.entries(json));
  });

  it.each(Object.keys(json))('fails without %s, or with it of another type', (key) => {
    const { [key as keyof typeof json]: _dropped, ...without } = json;
    expect(() => fromJson(without)).toThrow(JsonShapeError);
    const value = json[key as keyof typeof json];
    // A string field gets a number; number and boolean fields get a string.
    const wrong = typeof value === 'string' ? 1 : 'x';
    expect(() => fromJson({ ...json, [key]: wrong })).toThrow(JsonShapeError);
  });
});

describe('the Alipay order', () => {
  it('is the signed text as it came', () => {
    expect(alipayOrderFromJson('out_trade_no=LM1&sign=x')).toBe('out_trade_no=LM1&sign=x');
  });

  it.each([null, 1, { orderString: 'x' }])('fails for %p', (json) => {
    expect(() => alipayOrderFromJson(json)).toThrow(JsonShapeError);
  });
});
