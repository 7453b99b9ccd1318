import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Learning-time reports, sent by the app on its own.

export const UpdateStudentLearnTimeForReciteRequest = endpoint(
  'POST',
  'app/mylearnpage/updateStudentLearnTimeForRecite',
  ['seconds'],
  { needsLogin: false },
);
export const UpdateStudentLearnTimeRequest = endpoint(
  'POST',
  'app/article/updateStudentLearnTime',
  ['channelId', 'seconds'],
  { needsLogin: false },
);
