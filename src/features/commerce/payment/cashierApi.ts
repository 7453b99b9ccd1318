import { boolFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  CheckPaidChannelRequest,
  CreateAliPayOrderForChannelRequest,
  CreateWechatPayOrderForChannelRequest,
  GetCashierDetailsForChannelRequest,
  PayChannelByStudentAccountAndroidRequest,
} from '@/core/net/endpoints/payments';
import { settings } from '@/core/settings';

import { alipayOrderFromJson, ChannelCashierDetails, WechatPayOrder } from './models';

// The course cashier's requests. Each gives null when no answer came (the request road has told
// the learner) or its "data" was malformed.

export function getCashierDetailsForChannel(
  channelId: number,
): Promise<ChannelCashierDetails | null> {
  return requestData(
    new GetCashierDetailsForChannelRequest(),
    { appVersion: settings.appVersion, channelId },
    ChannelCashierDetails.fromJson,
    'getCashierDetailsForChannel',
  );
}

export function createWechatPayOrderForChannel(channelId: number): Promise<WechatPayOrder | null> {
  return requestData(
    new CreateWechatPayOrderForChannelRequest(),
    { channelId },
    WechatPayOrder.fromJson,
    'createWechatPayOrderForChannel',
  );
}

/** The signed order string for the Alipay SDK. */
export function createAliPayOrderForChannel(channelId: number): Promise<string | null> {
  return requestData(
    new CreateAliPayOrderForChannelRequest(),
    { channelId },
    alipayOrderFromJson,
    'createAliPayOrderForChannel',
  );
}

/** True when the course was paid from the balance; false when the balance was short. */
export function payChannelByStudentAccountAndroid(channelId: number): Promise<boolean | null> {
  return requestData(
    new PayChannelByStudentAccountAndroidRequest(),
    { channelId },
    boolFromJson,
    'payChannelByStudentAccountAndroid',
  );
}

/** True when the backend has recorded the purchase of the course. */
export function checkPaidChannel(channelId: number): Promise<boolean | null> {
  return requestData(
    new CheckPaidChannelRequest(),
    { channelId },
    boolFromJson,
    'checkPaidChannel',
  );
}
