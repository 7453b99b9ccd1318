import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// The learner's orders: only the orders pages send these, so they load with those pages.

export const GetStudentOrderPageDetailsRequest = endpoint(
  'GET',
  'app/mine/getStudentOrderPageDetails',
  ['appVersion'],
);
export const GetStudentOrderDetailsRequest = endpoint('GET', 'app/mine/getStudentOrderDetails', [
  'studentOrderId',
]);
export const GetStudentMembershipOrderDetailsRequest = endpoint(
  'GET',
  'app/mine/getStudentMembershipOrderDetails',
  ['studentMembershipOrderId'],
);
export const GetStudentAccountAndroidChargeDetailsRequest = endpoint(
  'GET',
  'app/mine/getStudentAccountAndroidChargeDetails',
  ['studentAccountAndroidChargeId'],
);
