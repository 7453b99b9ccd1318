/*
 * Fetches the data of the order pages: the whole order list in one call, and the details of a
 * single order or top-up by id. Every function hands requestData a fresh request object, its
 * parameters, the fromJson that turns the answer into a model, and its own name as a label. The
 * promise gives a model or null, so a caller has to handle null.
 */
import { requestData } from '@/core/net/answerData';
import {
  GetStudentAccountAndroidChargeDetailsRequest,
  GetStudentMembershipOrderDetailsRequest,
  GetStudentOrderDetailsRequest,
  GetStudentOrderPageDetailsRequest,
} from '@/core/net/endpoints/orders';
import { settings } from '@/core/settings';

import { AccountChargeDetails, OrderDetails, OrderPageDetails } from './models';

/** The learner's course orders, membership orders and top-ups; null when the load failed. */
export function getStudentOrderPageDetails(): Promise<OrderPageDetails | null> {
  return requestData(
    new GetStudentOrderPageDetailsRequest(),
    { appVersion: settings.appVersion },
    OrderPageDetails.fromJson,
    'getStudentOrderPageDetails',
  );
}

export function getStudentOrderDetails(studentOrderId: number): Promise<OrderDetails | null> {
  return requestData(
    new GetStudentOrderDetailsRequest(),
    { studentOrderId },
    OrderDetails.fromJson,
    'getStudentOrderDetails',
  );
}

/**
 * Gives the same OrderDetails as a course order, which lets one page show both kinds. The ids do
 * not mix: each kind has its own request.
 */
export function getStudentMembershipOrderDetails(
  studentMembershipOrderId: number,
): Promise<OrderDetails | null> {
  return requestData(
    new GetStudentMembershipOrderDetailsRequest(),
    { studentMembershipOrderId },
    OrderDetails.fromJson,
    'getStudentMembershipOrderDetails',
  );
}

export function getStudentAccountAndroidChargeDetails(
  studentAccountAndroidChargeId: number,
): Promise<AccountChargeDetails | null> {
  return requestData(
    new GetStudentAccountAndroidChargeDetailsRequest(),
    { studentAccountAndroidChargeId },
    AccountChargeDetails.fromJson,
    'getStudentAccountAndroidChargeDetails',
  );
}
