import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Notes and answers to an article's questions.

export const GetArticleListWithStudentNoteRequest = endpoint(
  'GET',
  'app/mine/getArticleListWithStudentNote',
  [],
);
export const GetStudentNoteListRequest = endpoint('GET', 'app/article/getStudentNoteList', [
  'articleId',
]);
export const AddStudentNoteRequest = endpoint('FILE_OR_FORM', 'app/article/addStudentNote', [
  'articleId',
  'noteText',
]);
export const UpdateStudentNoteRequest = endpoint('FILE_OR_FORM', 'app/article/updateStudentNote', [
  'id',
  'noteText',
]);
export const DeleteStudentNoteRequest = endpoint('POST', 'app/article/deleteStudentNote', ['id']);
export const AddOrUpdateStudentArticleQuestionRequest = endpoint(
  'FILE_OR_FORM',
  'app/article/addOrUpdateStudentArticleQuestion',
  ['articleId', 'answers'],
);
export const DeleteStudentArticleQuestionRequest = endpoint(
  'POST',
  'app/article/deleteStudentArticleQuestion',
  ['articleId'],
);
