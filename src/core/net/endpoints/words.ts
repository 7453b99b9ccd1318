import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Word lookups, new words and keywords.

export const GetBriefTranslationRequest = endpoint(
  'GET',
  'app/article/getBriefTranslation',
  ['language', 'word'],
  { needsLogin: false },
);
export const GetBriefTranslationListRequest = endpoint(
  'FILE_OR_FORM',
  'app/article/getBriefTranslationList',
  ['wordItemListJson'],
  { needsLogin: false },
);
export const GetDetailedTranslationRequest = endpoint(
  'GET',
  'app/article/getDetailedTranslation',
  ['language', 'word'],
  { needsLogin: false },
);
export const AddStudentNewWordRequest = endpoint('POST', 'app/article/addStudentNewWord', [
  'language',
  'word',
  'detailExists',
]);
export const UpdateNewWordLastViewRequest = endpoint('POST', 'app/article/updateNewWordLastView', [
  'language',
  'word',
  'isFinish',
]);
export const DeleteStudentNewWordRequest = endpoint('POST', 'app/article/deleteStudentNewWord', [
  'language',
  'word',
  'isFinish',
  'newLastViewWord',
]);
export const GetArticleKeywordsRequest = endpoint(
  'GET',
  'app/article/getArticleKeywords',
  ['articleId'],
  { needsLogin: false },
);
