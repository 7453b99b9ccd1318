/*
 * Sends the search page's requests and turns their answers into the search models, each through
 * requestData with an endpoint, its parameters, a parser and a name. The result can be null in
 * place of an answer, and callers have to handle that. Searches that return articles first fetch
 * the article parser, which is loaded on demand; the history calls and the channel paging have
 * their parsers at hand and need no such step.
 */
import { boolFromJson, type FromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  DeleteAllStudentSearchRequest,
  GetStudentSearchListRequest,
  SearchArticleRequest,
  SearchChannelRequest,
  SearchRequest,
} from '@/core/net/endpoints/search';

import type { ArticleItem } from '@/features/account';
import { loadArticleItem } from '@/features/account/articleItemOnDemand';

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

/**
 * The article entries' parser, null when its code cannot be fetched: the search then fails as
 * an unanswered request does, and the page keeps what it showed.
 */
async function articleParser(): Promise<FromJson<ArticleItem> | null> {
  try {
    return (await loadArticleItem()).fromJson;
  } catch (error) {
    console.warn('code load failed', error);
    return null;
  }
}

/** The first page of both kinds. */
export async function search(
  searchText: string,
  onlyPaidCourse: boolean,
): Promise<SearchResult | null> {
  // The parser comes before the request, so when its code cannot be loaded nothing is sent.
  const article = await articleParser();
  if (article === null) return null;
  return requestData(
    new SearchRequest(),
    { searchText, page: 0, onlyPaidCourse },
    SearchResult.parser(article),
    'search',
  );
}

/**
 * Brings the later pages of the channel tab: pages count from 0 and search() already asked for
 * page 0, so the tab's first pull asks for page 1.
 */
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

export async function searchArticle(
  searchText: string,
  page: number,
  onlyPaidCourse: boolean,
): Promise<ArticleSearchResult | null> {
  const article = await articleParser();
  if (article === null) return null;
  return requestData(
    new SearchArticleRequest(),
    { searchText, page, onlyPaidCourse },
    ArticleSearchResult.parser(article),
    'searchArticle',
  );
}
