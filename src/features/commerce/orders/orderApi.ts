import { parseAnswerData, type FromJson } from '@/core/json';
import { executeAndPrint, runRequest, type DefinedRequest, type ParamValues } from '@/core/net';
import {
  GetStudentAccountAndroidChargeDetailsRequest,
  GetStudentMembershipOrderDetailsRequest,
  GetStudentOrderDetailsRequest,
  GetStudentOrderPageDetailsRequest,
} from '@/core/net/endpoints/orders';
import { settings } from '@/core/settings';

import { AccountChargeDetails, OrderDetails, OrderPageDetails } from './models';

function orderRequest<P extends readonly string[], T>(
  request: DefinedRequest<P>,
  params: ParamValues<P>,
  fromJson: FromJson<T>,
  where: string,
): Promise<T | null> {
  return runRequest(request, async (sent) => {
    sent.withParams(params);
    return parseAnswerData(await executeAndPrint(sent), fromJson, where);
  });
}

/** The learner's course orders, membership orders and top-ups; null when the load failed. */
export function getStudentOrderPageDetails(): Promise<OrderPageDetails | null> {
  return orderRequest(
    new GetStudentOrderPageDetailsRequest(),
    { appVersion: settings.appVersion },
    OrderPageDetails.fromJson,
    'getStudentOrderPageDetails',
  );
}

export function getStudentOrderDetails(studentOrderId: number): Promise<OrderDetails | null> {
  return orderRequest(
    new GetStudentOrderDetailsRequest(),
    { studentOrderId: String(studentOrderId) },
    OrderDetails.fromJson,
    'getStudentOrderDetails',
  );
}

export function getStudentMembershipOrderDetails(
  studentMembershipOrderId: number,
): Promise<OrderDetails | null> {
  return orderRequest(
    new GetStudentMembershipOrderDetailsRequest(),
    { studentMembershipOrderId: String(studentMembershipOrderId) },
    OrderDetails.fromJson,
    'getStudentMembershipOrderDetails',
  );
}

export function getStudentAccountAndroidChargeDetails(
  studentAccountAndroidChargeId: number,
): Promise<AccountChargeDetails | null> {
  return orderRequest(
    new GetStudentAccountAndroidChargeDetailsRequest(),
    { studentAccountAndroidChargeId: String(studentAccountAndroidChargeId) },
    AccountChargeDetails.fromJson,
    'getStudentAccountAndroidChargeDetails',
  );
}
