import { defineRequest } from '../defineRequest';
import { HttpMethod } from '../request';

/*
 * Every endpoint of the backend, one request class each, in a file per area (this folder): the only place that knows a path, its
 * method, whether it needs a login and the order of its parameters. The class name is the request
 * function's name (the path's last segment) capitalised, with "Request" behind it.
 *
 * Methods: reads are GET. Anything carrying a password, an SMS code or another one-time code is
 * FILE_OR_FORM, so the secret rides in the body and never in a URL. Free text and JSON lists
 * (notes, essays, word lists, stack traces, postal addresses) are FILE_OR_FORM too, which keeps
 * them out of URLs and their length limits. Other writes are POST.
 *
 * needsLogin is false for content anyone may read and for calls the app makes on its own
 * (learning-time and progress reports, tab loads that also run after a logout), so that no
 * login sheet pops up unasked.
 */

// Articles: content, progress, words, notes, sentence tools, evaluation credentials.

export const GetArticlePlayerDetailsRequest = defineRequest({
  path: 'app/article/getArticlePlayerDetails',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['articleId'],
});
export const GetArticleDetailsRequest = defineRequest({
  path: 'app/article/getArticleDetails',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['articleId'],
});
export const UpdateStudentArticleRequest = defineRequest({
  path: 'app/article/updateStudentArticle',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['articleId', 'learnedDuration'],
});
export const FinishStudentArticleRequest = defineRequest({
  path: 'app/article/finishStudentArticle',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['articleId'],
});
export const UpdateStudentChannelRequest = defineRequest({
  path: 'app/article/updateStudentChannel',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['channelId', 'lastOpenArticleId'],
});
export const UpdateStudentLearnTimeRequest = defineRequest({
  path: 'app/article/updateStudentLearnTime',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['channelId', 'seconds'],
});
export const UpdateStudentMultipleRepeatCountRequest = defineRequest({
  path: 'app/article/updateStudentMultipleRepeatCount',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const UpdateStudentListenAndRepeatCountRequest = defineRequest({
  path: 'app/article/updateStudentListenAndRepeatCount',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const GetBriefTranslationRequest = defineRequest({
  path: 'app/article/getBriefTranslation',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['language', 'word'],
});
export const GetBriefTranslationListRequest = defineRequest({
  path: 'app/article/getBriefTranslationList',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['wordItemListJson'],
});
export const GetDetailedTranslationRequest = defineRequest({
  path: 'app/article/getDetailedTranslation',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['language', 'word'],
});
export const AddStudentNewWordRequest = defineRequest({
  path: 'app/article/addStudentNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['language', 'word', 'detailExists'],
});
export const UpdateNewWordLastViewRequest = defineRequest({
  path: 'app/article/updateNewWordLastView',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['language', 'word', 'isFinish'],
});
export const DeleteStudentNewWordRequest = defineRequest({
  path: 'app/article/deleteStudentNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['language', 'word', 'isFinish', 'newLastViewWord'],
});
export const GetArticleKeywordsRequest = defineRequest({
  path: 'app/article/getArticleKeywords',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['articleId'],
});
export const CheckArticleFreeOrPaidRequest = defineRequest({
  path: 'app/article/checkArticleFreeOrPaid',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['articleId'],
});
export const GetStudentNoteListRequest = defineRequest({
  path: 'app/article/getStudentNoteList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['articleId'],
});
export const AddStudentNoteRequest = defineRequest({
  path: 'app/article/addStudentNote',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['articleId', 'noteText'],
});
export const UpdateStudentNoteRequest = defineRequest({
  path: 'app/article/updateStudentNote',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['id', 'noteText'],
});
export const DeleteStudentNoteRequest = defineRequest({
  path: 'app/article/deleteStudentNote',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id'],
});
export const AddOrUpdateStudentSentenceFavoriteItemRequest = defineRequest({
  path: 'app/article/addOrUpdateStudentSentenceFavoriteItem',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: [
    'articleId',
    'foreignText',
    'chineseText',
    'beginMilliseconds',
    'endMilliseconds',
    'language',
  ],
});
export const DeleteStudentSentenceFavoriteItemRequest = defineRequest({
  path: 'app/article/deleteStudentSentenceFavoriteItem',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['articleId', 'foreignText'],
});
export const AddOrUpdateStudentArticleQuestionRequest = defineRequest({
  path: 'app/article/addOrUpdateStudentArticleQuestion',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['articleId', 'answers'],
});
export const DeleteStudentArticleQuestionRequest = defineRequest({
  path: 'app/article/deleteStudentArticleQuestion',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['articleId'],
});
export const GetFederationTokenSoeRequest = defineRequest({
  path: 'app/article/getFederationTokenSoe',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['ios'],
  answerCarriesCredentials: true,
});
export const GetFederationTokenCosRequest = defineRequest({
  path: 'app/article/getFederationTokenCos',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
  answerCarriesCredentials: true,
});
export const GetStudentSentenceListenAndRepeatDetailsRequest = defineRequest({
  path: 'app/article/getStudentSentenceListenAndRepeatDetails',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['articleId', 'sentence'],
});
export const AddOrUpdateStudentSentenceListenAndRepeatRequest = defineRequest({
  path: 'app/article/addOrUpdateStudentSentenceListenAndRepeat',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['articleId', 'sentence', 'audioFilePath', 'evaluation'],
});
