import { boolFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  DeleteAllStudentSearchRequest,
  GetStudentSearchListRequest,
  SearchArticleRequest,
  SearchChannelRequest,
  SearchRequest,
} from '@/core/net/endpoints/catalogue';

import {
  ArticleSearchResult,
  ChannelSearchResult,
  SearchResult,
  searchHistoryFromJson,
} from './models';

export function getStudentSearchList(): Promise<string[] | null> {
  return requestData(
    new GetStudentSearchListRequest(),
    {},
    searchHistoryFromJson,
    'getStudentSearchList',
  );
}

export function deleteAllStudentSearch(): Promise<boolean | null> {
  return requestData(
    new DeleteAllStudentSearchRequest(),
    {},
    boolFromJson,
    'deleteAllStudentSearch',
  );
}

/** The first page of both kinds. */
export function search(searchText: string, onlyPaidCourse: boolean): Promise<SearchResult | null> {
  return requestData(
    new SearchRequest(),
    { searchText, page: 0, onlyPaidCourse },
    SearchResult.fromJson,
    'search',
  );
}

export function searchChannel(
  searchText: string,
  page: number,
  onlyPaidCourse: boolean,
): Promise<ChannelSearchResult | null> {
  return requestData(
    new SearchChannelRequest(),
    { searchText, page, onlyPaidCourse },
    ChannelSearchResult.fromJson,
    'searchChannel',
  );
}

export function searchArticle(
  searchText: string,
  page: number,
  onlyPaidCourse: boolean,
): Promise<ArticleSearchResult | null> {
  return requestData(
    new SearchArticleRequest(),
    { searchText, page, onlyPaidCourse },
    ArticleSearchResult.fromJson,
    'searchArticle',
  );
}
