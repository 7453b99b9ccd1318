import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Learning plans, goals, history, word banks and word progress.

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
export const GetWordCategoryIdForReciteRequest = endpoint(
  'GET',
  'app/mylearnpage/getWordCategoryIdForRecite',
  [],
);
export const GetWordCategoryListForReciteRequest = endpoint(
  'GET',
  'app/mylearnpage/getWordCategoryListForRecite',
  [],
);
export const GetStudentTargetsRequest = endpoint('GET', 'app/mylearnpage/getStudentTargets', []);
export const UpdateStudentTargetsRequest = endpoint(
  'POST',
  'app/mylearnpage/updateStudentTargets',
  ['sex', 'birthdayString', 'targetLevel', 'targetPeriod', 'identity'],
);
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
export const GetStudentWordCategoryRequest = endpoint(
  'GET',
  'app/mylearnpage/getStudentWordCategory',
  ['wordCategoryId'],
);
export const GetStudentNewWordPageDetailsRequest = endpoint(
  'GET',
  'app/mylearnpage/getStudentNewWordPageDetails',
  [],
);
export const GetRecommendChannelDetailsListRequest = endpoint(
  'GET',
  'app/mylearnpage/getRecommendChannelDetailsList',
  ['targetLevelRecommendId'],
  { needsLogin: false },
);
export const UpdateWordCategoryLastViewRequest = endpoint(
  'POST',
  'app/mylearnpage/updateWordCategoryLastView',
  ['wordCategoryId', 'isFinish', 'word'],
);
export const IncreasePlanHistoryForWordCategoryRequest = endpoint(
  'POST',
  'app/mylearnpage/increasePlanHistoryForWordCategory',
  ['wordCategoryId'],
);
export const IncreasePlanHistoryForNewWordRequest = endpoint(
  'POST',
  'app/mylearnpage/increasePlanHistoryForNewWord',
  [],
);
export const FinishWordCategoryWordRequest = endpoint(
  'POST',
  'app/mylearnpage/finishWordCategoryWord',
  ['wordCategoryId', 'word', 'newLastViewWord'],
);
export const FinishWordCategoryWordListRequest = endpoint(
  'FILE_OR_FORM',
  'app/mylearnpage/finishWordCategoryWordList',
  ['wordCategoryId', 'wordListJson'],
);
export const FinishNewWordRequest = endpoint('POST', 'app/mylearnpage/finishNewWord', [
  'language',
  'word',
  'newLastViewWord',
]);
export const FinishNewWordListRequest = endpoint(
  'FILE_OR_FORM',
  'app/mylearnpage/finishNewWordList',
  ['wordItemListJson'],
);
export const NotFinishedWordCategoryWordRequest = endpoint(
  'POST',
  'app/mylearnpage/notFinishedWordCategoryWord',
  ['wordCategoryId', 'word', 'newLastViewWord'],
);
export const NotFinishedWordCategoryWordListRequest = endpoint(
  'FILE_OR_FORM',
  'app/mylearnpage/notFinishedWordCategoryWordList',
  ['wordCategoryId', 'wordListJson'],
);
export const NotFinishedNewWordRequest = endpoint('POST', 'app/mylearnpage/notFinishedNewWord', [
  'language',
  'word',
  'newLastViewWord',
]);
export const NotFinishedNewWordListRequest = endpoint(
  'FILE_OR_FORM',
  'app/mylearnpage/notFinishedNewWordList',
  ['wordItemListJson'],
);
