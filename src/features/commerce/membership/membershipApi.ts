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
import { loginToken } from '@/core/storage';
import { appStore } from '@/core/store';

import { alipayOrderFromJson, WechatPayOrder } from '../payment/models';

import { MembershipDetails, MembershipMonthCashierDetails, MembershipRecord } from './models';

// Each request gives null when no answer came (the request road has told the learner) or its
// "data" was malformed; then nothing is written.

/** The store holds the details this feature publishes; only this module writes them. */
export function membershipDetailsObservable(): Observable<MembershipDetails | null> {
  return appStore().membershipDetails;
}

/** The login each published value was loaded under: after another login it may be another's. */
const loadedUnder = new WeakMap<MembershipDetails, string | null>();

/** The published details while the login they were loaded under stands, else null. */
export function membershipDetailsOfThisLogin(): MembershipDetails | null {
  const details = membershipDetailsObservable().value;
  return details !== null && loadedUnder.get(details) === loginToken() ? details : null;
}

/**
 * Loads and publishes the membership, then sets the flags: a listener of the details that reads
 * the flags in its change callback still sees the old ones. Membership lifts the translation
 * lock; losing it never puts it back.
 */
export async function getStudentMembershipDetails(): Promise<MembershipDetails | null> {
  const login = loginToken();
  const details = await requestData(
    new GetStudentMembershipDetailsRequest(),
    {},
    MembershipDetails.fromJson,
    'getStudentMembershipDetails',
  );
  if (details === null) return null;
  const store = appStore();
  loadedUnder.set(details, login);
  membershipDetailsObservable().set(details);
  store.isMember = details.membershipEnabled;
  if (details.membershipEnabled) store.translationVisible = true;
  return details;
}

/** The openings and renewals, in the backend's order; `onAnswer` as for `requestData`. */
export function getStudentMembershipOrderListSimple(
  onAnswer?: () => void,
): Promise<MembershipRecord[] | null> {
  return requestData(
    new GetStudentMembershipOrderListSimpleRequest(),
    {},
    listFromJson(MembershipRecord.fromJson),
    'getStudentMembershipOrderListSimple',
    onAnswer,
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
