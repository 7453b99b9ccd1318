import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// The my-learn tab: its page, the day's history, goals and recommendations.

export const GetMyLearnPageDetailsRequest = endpoint(
  'GET',
  'app/mylearnpage/getMyLearnPageDetails',
  [],
  { needsLogin: false },
);
export const GetMyLearnHistoryRequest = endpoint(
  'GET',
  'app/mylearnpage/getMyLearnHistory',
  ['dateKey'],
  { needsLogin: false },
);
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
