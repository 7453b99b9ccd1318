import { requestData } from '@/core/net/answerData';
import {
  CreateAliPayOrderForChargeRequest,
  CreateWechatPayOrderForChargeRequest,
  GetStudentAccountAndroidRequest,
} from '@/core/net/endpoints/payments';

import { alipayOrderFromJson, WechatPayOrder } from '../payment/models';
import { StudentAccountAndroid } from './models';

/** The balance and the top-up prices; null when the load failed. */
export function getStudentAccountAndroid(): Promise<StudentAccountAndroid | null> {
  return requestData(
    new GetStudentAccountAndroidRequest(),
    {},
    StudentAccountAndroid.fromJson,
    'getStudentAccountAndroid',
  );
}

/** A WeChat Pay order of a top-up by `price` whole yuan. */
export function createWechatPayOrderForCharge(price: number): Promise<WechatPayOrder | null> {
  return requestData(
    new CreateWechatPayOrderForChargeRequest(),
    { price },
    WechatPayOrder.fromJson,
    'createWechatPayOrderForCharge',
  );
}

/** The signed Alipay order string of a top-up by `price` whole yuan. */
export function createAliPayOrderForCharge(price: number): Promise<string | null> {
  return requestData(
    new CreateAliPayOrderForChargeRequest(),
    { price },
    alipayOrderFromJson,
    'createAliPayOrderForCharge',
  );
}
