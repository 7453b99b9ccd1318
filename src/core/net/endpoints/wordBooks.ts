/*
 * Declares the requests behind the vocabulary books, each binding a method and a path to its
 * parameter names. Words are addressed in two ways: a category's word by wordCategoryId and word,
 * a new word by language and word. Calls on one word put their values in the query string, while
 * calls that take a whole list send it as JSON text in a form, so its length never reaches the
 * URL.
 */
import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// The vocabulary books: full lookups, loading the books, marking and counting their words,
// where the learner stopped, and the books to recite.

export const GetBriefTranslationListRequest = endpoint(
  'FILE_OR_FORM',
  'app/article/getBriefTranslationList',
  ['wordItemListJson'],
  { needsLogin: false },
);
/**
 * This lookup and the brief one above work without a login; the other requests here don't pass
 * that option.
 */
export const GetDetailedTranslationRequest = endpoint(
  'GET',
  'app/article/getDetailedTranslation',
  ['language', 'word'],
  { needsLogin: false },
);
export const UpdateNewWordLastViewRequest = endpoint('POST', 'app/article/updateNewWordLastView', [
  'language',
  'word',
  'isFinish',
]);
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
/**
 * A POST carries its parameters twice: `buildUrl` puts them in the query string and the transport
 * sends them again as a JSON body.
 */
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
/**
 * With no parameters the URL gets no "?" and the JSON body is {}.
 */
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
/**
 * Unlike the one-word call, the list form has no newLastViewWord, so it doesn't send a new
 * stopping place.
 */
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
