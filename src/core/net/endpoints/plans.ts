import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// The my-learn tab: its page and the day's history. Goals and recommendations are in ./goals.ts,
// which travels with the pages that set them.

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
