import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts. The membership pages alone use these,
// so they keep the account table out of the membership pages' chunk.

export const GetStudentMembershipDetailsRequest = endpoint(
  'GET',
  'app/mine/getStudentMembershipDetails',
  [],
);
export const GetStudentMembershipOrderListSimpleRequest = endpoint(
  'GET',
  'app/mine/getStudentMembershipOrderListSimple',
  [],
);
