import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Home, free-or-paid checks of channels, app version, exception logs, shares.

export const GetHomePageDetailsRequest = endpoint(
  'GET',
  'app/homepage/getHomePageDetails',
  ['appVersion', 'forPaidCourse'],
  { needsLogin: false },
);
export const GetRecentLearnedRequest = endpoint(
  'GET',
  'app/homepage/getRecentLearned',
  ['forPaidCourse'],
  { needsLogin: false },
);
export const CheckAppVersionRequest = endpoint(
  'GET',
  'app/homepage/checkAppVersion',
  ['appVersion'],
  { needsLogin: false },
);
export const AddStudentExceptionLogRequest = endpoint(
  'FILE_OR_FORM',
  'app/homepage/addStudentExceptionLog',
  ['content', 'stackTrace'],
  { needsLogin: false },
);
export const AddStudentShareRequest = endpoint(
  'POST',
  'app/homepage/addStudentShare',
  ['shareType', 'id'],
  { needsLogin: false },
);
export const CheckChannelFreeOrPaidRequest = endpoint(
  'GET',
  'app/homepage/checkChannelFreeOrPaid',
  ['channelId'],
  { needsLogin: false },
);
export const CheckChannelFreeOrPaidByBroadcastArticleIdRequest = endpoint(
  'GET',
  'app/homepage/checkChannelFreeOrPaidByBroadcastArticleId',
  ['broadcastArticleId'],
  { needsLogin: false },
);
