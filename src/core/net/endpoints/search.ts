/*
 * Declares the requests that run a search and that list or clear the search history, none of which
 * needs a login.
 */
import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Search and its history.

export const GetStudentSearchListRequest = endpoint(
  'GET',
  'app/homepage/getStudentSearchList',
  [],
  { needsLogin: false },
);
export const DeleteAllStudentSearchRequest = endpoint(
  'POST',
  'app/homepage/deleteAllStudentSearch',
  [],
  { needsLogin: false },
);
/**
 * The query string carries searchText, but `isMaskedInLog` matches that name, so the console shows
 * *** instead.
 */
export const SearchRequest = endpoint(
  'GET',
  'app/homepage/search',
  ['searchText', 'page', 'onlyPaidCourse'],
  { needsLogin: false },
);
export const SearchArticleRequest = endpoint(
  'GET',
  'app/homepage/searchArticle',
  ['searchText', 'page', 'onlyPaidCourse'],
  { needsLogin: false },
);
export const SearchChannelRequest = endpoint(
  'GET',
  'app/homepage/searchChannel',
  ['searchText', 'page', 'onlyPaidCourse'],
  { needsLogin: false },
);
