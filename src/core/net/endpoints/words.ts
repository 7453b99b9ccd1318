import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// The word card's lookup and new words, and an article's keywords.

export const GetBriefTranslationRequest = endpoint(
  'GET',
  'app/article/getBriefTranslation',
  ['language', 'word'],
  { needsLogin: false },
);
export const AddStudentNewWordRequest = endpoint('POST', 'app/article/addStudentNewWord', [
  'language',
  'word',
  'detailExists',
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
