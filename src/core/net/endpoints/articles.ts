import { endpoint } from '../defineRequest';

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

// Articles: content, progress, free-or-paid checks, listen and repeat, evaluation credentials.

export const GetArticlePlayerDetailsRequest = endpoint(
  'GET',
  'app/article/getArticlePlayerDetails',
  ['articleId'],
  { needsLogin: false },
);
export const GetArticleDetailsRequest = endpoint(
  'GET',
  'app/article/getArticleDetails',
  ['articleId'],
  { needsLogin: false },
);
export const UpdateStudentArticleRequest = endpoint(
  'POST',
  'app/article/updateStudentArticle',
  ['articleId', 'learnedDuration'],
  { needsLogin: false },
);
export const FinishStudentArticleRequest = endpoint(
  'POST',
  'app/article/finishStudentArticle',
  ['articleId'],
  { needsLogin: false },
);
export const UpdateStudentChannelRequest = endpoint(
  'POST',
  'app/article/updateStudentChannel',
  ['channelId', 'lastOpenArticleId'],
  { needsLogin: false },
);
export const UpdateStudentMultipleRepeatCountRequest = endpoint(
  'POST',
  'app/article/updateStudentMultipleRepeatCount',
  [],
);
export const UpdateStudentListenAndRepeatCountRequest = endpoint(
  'POST',
  'app/article/updateStudentListenAndRepeatCount',
  [],
);
export const CheckArticleFreeOrPaidRequest = endpoint(
  'GET',
  'app/article/checkArticleFreeOrPaid',
  ['articleId'],
  { needsLogin: false },
);
export const GetFederationTokenSoeRequest = endpoint(
  'POST',
  'app/article/getFederationTokenSoe',
  ['ios'],
  { answerCarriesCredentials: true },
);
export const GetFederationTokenCosRequest = endpoint(
  'POST',
  'app/article/getFederationTokenCos',
  [],
  { answerCarriesCredentials: true },
);
export const GetStudentSentenceListenAndRepeatDetailsRequest = endpoint(
  'FILE_OR_FORM',
  'app/article/getStudentSentenceListenAndRepeatDetails',
  ['articleId', 'sentence'],
);
export const AddOrUpdateStudentSentenceListenAndRepeatRequest = endpoint(
  'FILE_OR_FORM',
  'app/article/addOrUpdateStudentSentenceListenAndRepeat',
  ['articleId', 'sentence', 'audioFilePath', 'evaluation'],
);
