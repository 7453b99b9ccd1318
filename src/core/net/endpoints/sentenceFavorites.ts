import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Sentence favourites of the reader.

export const GetMineStudentSentenceFavoriteListRequest = endpoint(
  'GET',
  'app/mine/getMineStudentSentenceFavoriteList',
  [],
);
export const AddOrUpdateStudentSentenceFavoriteItemRequest = endpoint(
  'FILE_OR_FORM',
  'app/article/addOrUpdateStudentSentenceFavoriteItem',
  ['articleId', 'foreignText', 'chineseText', 'beginMilliseconds', 'endMilliseconds', 'language'],
);
export const DeleteStudentSentenceFavoriteItemRequest = endpoint(
  'FILE_OR_FORM',
  'app/article/deleteStudentSentenceFavoriteItem',
  ['articleId', 'foreignText'],
);
