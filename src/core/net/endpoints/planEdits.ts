import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Adding, changing and removing learning plans, and the word banks a plan can follow.

export const GetWordCategoryListRequest = endpoint(
  'GET',
  'app/mylearnpage/getWordCategoryList',
  ['categoryType'],
  { needsLogin: false },
);
export const AddPlanForWordCategoryRequest = endpoint(
  'POST',
  'app/mylearnpage/addPlanForWordCategory',
  ['wordCategoryId', 'wordCount'],
);
export const AddPlanForNewWordRequest = endpoint('POST', 'app/mylearnpage/addPlanForNewWord', [
  'wordCount',
]);
export const AddPlanForChannelRequest = endpoint('POST', 'app/mylearnpage/addPlanForChannel', [
  'channelId',
  'minuteCount',
]);
export const UpdatePlanForWordCategoryRequest = endpoint(
  'POST',
  'app/mylearnpage/updatePlanForWordCategory',
  ['wordCategoryId', 'wordCount'],
);
export const UpdatePlanForNewWordRequest = endpoint(
  'POST',
  'app/mylearnpage/updatePlanForNewWord',
  ['wordCount'],
);
export const UpdatePlanForChannelRequest = endpoint(
  'POST',
  'app/mylearnpage/updatePlanForChannel',
  ['channelId', 'minuteCount'],
);
export const DeletePlanForWordCategoryRequest = endpoint(
  'POST',
  'app/mylearnpage/deletePlanForWordCategory',
  ['wordCategoryId'],
);
export const DeletePlanForNewWordRequest = endpoint(
  'POST',
  'app/mylearnpage/deletePlanForNewWord',
  [],
);
export const DeletePlanForChannelRequest = endpoint(
  'POST',
  'app/mylearnpage/deletePlanForChannel',
  ['channelId'],
);
