import { boolFromJson, listFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  GetCommodityListRequest,
  GetStudentCommodityOrderDetailsRequest,
  GetStudentCommodityOrderPageDetailsRequest,
} from '@/core/net/endpoints/goods';
import {
  CheckPaidCommodityRequest,
  CreateAliPayOrderForCommodityRequest,
  CreateWechatPayOrderForCommodityRequest,
  GetCashierDetailsForCommodityRequest,
} from '@/core/net/endpoints/payments';

import { alipayOrderFromJson, WechatPayOrder } from '../payment/models';

import {
  CommodityCashierDetails,
  CommodityItem,
  CommodityOrderDetails,
  CommodityOrderPageDetails,
} from './models';

// The goods shop's requests. Each gives null when no answer came (the request road has told the
// learner) or its "data" was malformed.

/** The delivery texts as typed at the goods cashier. */
export interface DeliveryInfo {
  personName: string;
  phoneNumber: string;
  address: string;
}

export function getCommodityList(): Promise<CommodityItem[] | null> {
  return requestData(
    new GetCommodityListRequest(),
    {},
    listFromJson(CommodityItem.fromJson),
    'getCommodityList',
  );
}

export function getStudentCommodityOrderPageDetails(): Promise<CommodityOrderPageDetails | null> {
  return requestData(
    new GetStudentCommodityOrderPageDetailsRequest(),
    {},
    CommodityOrderPageDetails.fromJson,
    'getStudentCommodityOrderPageDetails',
  );
}

export function getStudentCommodityOrderDetails(
  studentCommodityOrderId: number,
): Promise<CommodityOrderDetails | null> {
  return requestData(
    new GetStudentCommodityOrderDetailsRequest(),
    { studentCommodityOrderId },
    CommodityOrderDetails.fromJson,
    'getStudentCommodityOrderDetails',
  );
}

export function getCashierDetailsForCommodity(
  commodityId: number,
): Promise<CommodityCashierDetails | null> {
  return requestData(
    new GetCashierDetailsForCommodityRequest(),
    { commodityId },
    CommodityCashierDetails.fromJson,
    'getCashierDetailsForCommodity',
  );
}

export function createWechatPayOrderForCommodity(
  commodityId: number,
  delivery: DeliveryInfo,
): Promise<WechatPayOrder | null> {
  return requestData(
    new CreateWechatPayOrderForCommodityRequest(),
    { commodityId, ...delivery },
    WechatPayOrder.fromJson,
    'createWechatPayOrderForCommodity',
  );
}

/** The signed order string for the Alipay SDK. */
export function createAliPayOrderForCommodity(
  commodityId: number,
  delivery: DeliveryInfo,
): Promise<string | null> {
  return requestData(
    new CreateAliPayOrderForCommodityRequest(),
    { commodityId, ...delivery },
    alipayOrderFromJson,
    'createAliPayOrderForCommodity',
  );
}

/** True when the backend has recorded the payment of the latest order of this goods item. */
export function checkPaidCommodity(commodityId: number): Promise<boolean | null> {
  return requestData(
    new CheckPaidCommodityRequest(),
    { commodityId },
    boolFromJson,
    'checkPaidCommodity',
  );
}
