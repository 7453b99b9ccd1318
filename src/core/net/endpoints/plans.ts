import { defineRequest } from '../defineRequest';
import { HttpMethod } from '../request';

// The rules of this table are at the top of ./articles.ts.

// Learning plans, goals, history, word banks and word progress.

export const GetMyLearnPageDetailsRequest = defineRequest({
  path: 'app/mylearnpage/getMyLearnPageDetails',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetMyLearnHistoryRequest = defineRequest({
  path: 'app/mylearnpage/getMyLearnHistory',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['dateKey'],
});
export const GetWordCategoryIdForReciteRequest = defineRequest({
  path: 'app/mylearnpage/getWordCategoryIdForRecite',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetWordCategoryListForReciteRequest = defineRequest({
  path: 'app/mylearnpage/getWordCategoryListForRecite',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const UpdateStudentLearnTimeForReciteRequest = defineRequest({
  path: 'app/mylearnpage/updateStudentLearnTimeForRecite',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['seconds'],
});
export const GetStudentTargetsRequest = defineRequest({
  path: 'app/mylearnpage/getStudentTargets',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const UpdateStudentTargetsRequest = defineRequest({
  path: 'app/mylearnpage/updateStudentTargets',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['sex', 'birthdayString', 'targetLevel', 'targetPeriod', 'identity'],
});
export const GetWordCategoryListRequest = defineRequest({
  path: 'app/mylearnpage/getWordCategoryList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['categoryType'],
});
export const AddPlanForWordCategoryRequest = defineRequest({
  path: 'app/mylearnpage/addPlanForWordCategory',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId', 'wordCount'],
});
export const AddPlanForNewWordRequest = defineRequest({
  path: 'app/mylearnpage/addPlanForNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCount'],
});
export const AddPlanForChannelRequest = defineRequest({
  path: 'app/mylearnpage/addPlanForChannel',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId', 'minuteCount'],
});
export const UpdatePlanForWordCategoryRequest = defineRequest({
  path: 'app/mylearnpage/updatePlanForWordCategory',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId', 'wordCount'],
});
export const UpdatePlanForNewWordRequest = defineRequest({
  path: 'app/mylearnpage/updatePlanForNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCount'],
});
export const UpdatePlanForChannelRequest = defineRequest({
  path: 'app/mylearnpage/updatePlanForChannel',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId', 'minuteCount'],
});
export const DeletePlanForWordCategoryRequest = defineRequest({
  path: 'app/mylearnpage/deletePlanForWordCategory',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId'],
});
export const DeletePlanForNewWordRequest = defineRequest({
  path: 'app/mylearnpage/deletePlanForNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const DeletePlanForChannelRequest = defineRequest({
  path: 'app/mylearnpage/deletePlanForChannel',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId'],
});
export const GetStudentWordCategoryRequest = defineRequest({
  path: 'app/mylearnpage/getStudentWordCategory',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['wordCategoryId'],
});
export const GetStudentNewWordPageDetailsRequest = defineRequest({
  path: 'app/mylearnpage/getStudentNewWordPageDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetRecommendChannelDetailsListRequest = defineRequest({
  path: 'app/mylearnpage/getRecommendChannelDetailsList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['targetLevelRecommendId'],
});
export const UpdateWordCategoryLastViewRequest = defineRequest({
  path: 'app/mylearnpage/updateWordCategoryLastView',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId', 'isFinish', 'word'],
});
export const IncreasePlanHistoryForWordCategoryRequest = defineRequest({
  path: 'app/mylearnpage/increasePlanHistoryForWordCategory',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId'],
});
export const IncreasePlanHistoryForNewWordRequest = defineRequest({
  path: 'app/mylearnpage/increasePlanHistoryForNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const FinishWordCategoryWordRequest = defineRequest({
  path: 'app/mylearnpage/finishWordCategoryWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId', 'word', 'newLastViewWord'],
});
export const FinishWordCategoryWordListRequest = defineRequest({
  path: 'app/mylearnpage/finishWordCategoryWordList',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['wordCategoryId', 'wordListJson'],
});
export const FinishNewWordRequest = defineRequest({
  path: 'app/mylearnpage/finishNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['language', 'word', 'newLastViewWord'],
});
export const FinishNewWordListRequest = defineRequest({
  path: 'app/mylearnpage/finishNewWordList',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['wordItemListJson'],
});
export const NotFinishedWordCategoryWordRequest = defineRequest({
  path: 'app/mylearnpage/notFinishedWordCategoryWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId', 'word', 'newLastViewWord'],
});
export const NotFinishedWordCategoryWordListRequest = defineRequest({
  path: 'app/mylearnpage/notFinishedWordCategoryWordList',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['wordCategoryId', 'wordListJson'],
});
export const NotFinishedNewWordRequest = defineRequest({
  path: 'app/mylearnpage/notFinishedNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['language', 'word', 'newLastViewWord'],
});
export const NotFinishedNewWordListRequest = defineRequest({
  path: 'app/mylearnpage/notFinishedNewWordList',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['wordItemListJson'],
});
