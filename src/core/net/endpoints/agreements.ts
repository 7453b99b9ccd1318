import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Agreements and the privacy policy.

export const GetServiceAgreementRequest = endpoint('GET', 'app/mine/getServiceAgreement', [], {
  needsLogin: false,
});
export const GetPrivacyPolicyRequest = endpoint('GET', 'app/mine/getPrivacyPolicy', [], {
  needsLogin: false,
});
export const GetMembershipAgreementRequest = endpoint(
  'GET',
  'app/mine/getMembershipAgreement',
  [],
  { needsLogin: false },
);
