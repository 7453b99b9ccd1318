import { boolFromJson, listFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  GetStudentMembershipDetailsRequest,
  GetStudentMembershipOrderListSimpleRequest,
} from '@/core/net/endpoints/membership';
import {
  CheckPaidMembershipMonthRequest,
  CreateAliPayOrderForMembershipMonthRequest,
  CreateWechatPayOrderForMembershipMonthRequest,
  GetCashierDetailsForMembershipMonthRequest,
  PayMembershipMonthByStudentAccountAndroidRequest,
} from '@/core/net/endpoints/payments';
import type { Observable } from '@/core/observable';
import { settings } from '@/core/settings';
import { appStore } from '@/core/store';

import { alipayOrderFromJson, WechatPayOrder } from '../payment/models';

import { MembershipDetails, MembershipMonthCashierDetails, MembershipRecord } from './models';

// Each request gives null when no answer came (the request road has told the learner) or its
// "data" was malformed; then nothing is written.

/** The store holds the details this feature publishes; only this module writes them. */
export function membershipDetailsObservable(): Observable<MembershipDetails | null> {
  return appStore().membershipDetails as Observable<MembershipDetails | null>;
}

/**
 * Loads and publishes the membership: the details first, so views that read the flags on a
 * change see them set. Membership lifts the translation lock; losing it never puts it back.
 */
export async function getStudentMembershipDetails(): Promise<MembershipDetails | null> {
  const details = await requestData(
    new GetStudentMembershipDetailsRequest(),
    {},
    MembershipDetails.fromJson,
    'getStudentMembershipDetails',
  );
  if (details === null) return null;
  const store = appStore();
  membershipDetailsObservable().set(details);
  store.isMember = details.membershipEnabled;
  if (details.membershipEnabled) store.translationVisible = true;
  return details;
}

/** The openings and renewals, in the backend's order. */
export function getStudentMembershipOrderListSimple(): Promise<MembershipRecord[] | null> {
  return requestData(
    new GetStudentMembershipOrderListSimpleRequest(),
    {},
    listFromJson(MembershipRecord.fromJson),
    'getStudentMembershipOrderListSimple',
  );
}

export function getCashierDetailsForMembershipMonth(
  monthCount: number,
): Promise<MembershipMonthCashierDetails | null> {
  return requestData(
    new GetCashierDetailsForMembershipMonthRequest(),
    { appVersion: settings.appVersion, monthCount },
    MembershipMonthCashierDetails.fromJson,
    'getCashierDetailsForMembershipMonth',
  );
}

export function createWechatPayOrderForMembershipMonth(
  monthCount: number,
): Promise<WechatPayOrder | null> {
  return requestData(
    new CreateWechatPayOrderForMembershipMonthRequest(),
    { monthCount },
    WechatPayOrder.fromJson,
    'createWechatPayOrderForMembershipMonth',
  );
}

export function createAliPayOrderForMembershipMonth(monthCount: number): Promise<string | null> {
  return requestData(
    new CreateAliPayOrderForMembershipMonthRequest(),
    { monthCount },
    alipayOrderFromJson,
    'createAliPayOrderForMembershipMonth',
  );
}

/** True when the months were paid from the balance; false when the balance was short. */
export function payMembershipMonthByStudentAccountAndroid(
  monthCount: number,
): Promise<boolean | null> {
  return requestData(
    new PayMembershipMonthByStudentAccountAndroidRequest(),
    { monthCount },
    boolFromJson,
    'payMembershipMonthByStudentAccountAndroid',
  );
}

/** True when the latest order of these months is paid. */
export function checkPaidMembershipMonth(monthCount: number): Promise<boolean | null> {
  return requestData(
    new CheckPaidMembershipMonthRequest(),
    { monthCount },
    boolFromJson,
    'checkPaidMembershipMonth',
  );
}
