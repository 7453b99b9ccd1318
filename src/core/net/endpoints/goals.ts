import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// The learner's goal and the channels recommended for it.

export const GetStudentTargetsRequest = endpoint('GET', 'app/mylearnpage/getStudentTargets', []);
export const UpdateStudentTargetsRequest = endpoint(
  'POST',
  'app/mylearnpage/updateStudentTargets',
  ['sex', 'birthdayString', 'targetLevel', 'targetPeriod', 'identity'],
);
export const GetRecommendChannelDetailsListRequest = endpoint(
  'GET',
  'app/mylearnpage/getRecommendChannelDetailsList',
  ['targetLevelRecommendId'],
  { needsLogin: false },
);
