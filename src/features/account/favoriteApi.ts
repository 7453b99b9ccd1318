import { boolFromJson, intFromJson, parseAnswerData, type FromJson } from '@/core/json';
import { executeAndPrint, runRequest, type DefinedRequest, type ParamValues } from '@/core/net';
import {
  DeleteStudentArticleFavoriteRequest,
  DeleteStudentChannelFavoriteRequest,
  GetStudentArticleFavoriteListRequest,
  GetStudentChannelFavoriteListRequest,
  UpdateStudentArticleFavoriteRequest,
  UpdateStudentChannelFavoriteRequest,
} from '@/core/net/endpoints/account';
import {
  AddStudentArticleFavoriteItemRequest,
  AddStudentArticleFavoriteRequest,
  AddStudentChannelFavoriteItemRequest,
  AddStudentChannelFavoriteRequest,
  DeleteStudentArticleFavoriteItemRequest,
  DeleteStudentChannelFavoriteItemRequest,
  GetStudentArticleFavoriteSelectListRequest,
  GetStudentChannelFavoriteSelectListRequest,
} from '@/core/net/endpoints/favoriteFolders';
import { showToast } from '@/ui/toast';

import { getMineDetails } from './api';
import {
  articleFavoriteFoldersFromJson,
  channelFavoriteFoldersFromJson,
  FavoriteSelectList,
  type ArticleFavoriteFolder,
  type ChannelFavoriteFolder,
} from './favoriteModels';

/** Null when no answer came (already reported on the request road) or "data" was malformed. */
async function send<P extends readonly string[], T>(
  request: DefinedRequest<P>,
  params: ParamValues<P>,
  fromJson: FromJson<T>,
  where: string,
): Promise<{ answered: boolean; data: T | null }> {
  return runRequest(request, async (sent) => {
    sent.withParams(params);
    const body = await executeAndPrint(sent);
    return { answered: body !== null, data: parseAnswerData(body, fromJson, where) };
  });
}

async function dataOf<P extends readonly string[], T>(
  request: DefinedRequest<P>,
  params: ParamValues<P>,
  fromJson: FromJson<T>,
  where: string,
): Promise<T | null> {
  return (await send(request, params, fromJson, where)).data;
}

/**
 * A change of what the mine tab lists in its favourite sections. Whatever the answer says, the
 * summary is refreshed (without waiting), so the tab never keeps a state the backend no longer
 * has; success is toasted, by the requests that toast at all, only when the backend says so.
 */
async function changeShownOnMine<P extends readonly string[]>(
  request: DefinedRequest<P>,
  params: ParamValues<P>,
  where: string,
  toasts?: { done: string; failed: string },
): Promise<boolean | null> {
  const { answered, data } = await send(request, params, boolFromJson, where);
  if (!answered) return null;
  if (toasts) showToast(data === true ? toasts.done : toasts.failed);
  void getMineDetails();
  return data;
}

const REMOVED = { done: '已取消收藏', failed: '取消收藏失败' };
const ADDED = { done: '已加入收藏夹', failed: '加入收藏夹失败' };

/** The learner's article folders, the default folder first. */
export async function getStudentArticleFavoriteList(): Promise<ArticleFavoriteFolder[] | null> {
  return dataOf(
    new GetStudentArticleFavoriteListRequest(),
    {},
    articleFavoriteFoldersFromJson,
    'getStudentArticleFavoriteList',
  );
}

/** The learner's channel folders, the default folder first. */
export async function getStudentChannelFavoriteList(): Promise<ChannelFavoriteFolder[] | null> {
  return dataOf(
    new GetStudentChannelFavoriteListRequest(),
    {},
    channelFavoriteFoldersFromJson,
    'getStudentChannelFavoriteList',
  );
}

/** Renames an article folder; true when the name changed. */
export async function updateStudentArticleFavorite(
  id: number,
  name: string,
): Promise<boolean | null> {
  return dataOf(
    new UpdateStudentArticleFavoriteRequest(),
    { id, name },
    boolFromJson,
    'updateStudentArticleFavorite',
  );
}

/** Renames a channel folder; true when the name changed. */
export async function updateStudentChannelFavorite(
  id: number,
  name: string,
): Promise<boolean | null> {
  return dataOf(
    new UpdateStudentChannelFavoriteRequest(),
    { id, name },
    boolFromJson,
    'updateStudentChannelFavorite',
  );
}

/** Deletes an article folder with what it holds; true when deleted. Refreshes the mine summary. */
export async function deleteStudentArticleFavorite(id: number): Promise<boolean | null> {
  return changeShownOnMine(
    new DeleteStudentArticleFavoriteRequest(),
    { id },
    'deleteStudentArticleFavorite',
  );
}

/** Deletes a channel folder with what it holds; true when deleted. Refreshes the mine summary. */
export async function deleteStudentChannelFavorite(id: number): Promise<boolean | null> {
  return changeShownOnMine(
    new DeleteStudentChannelFavoriteRequest(),
    { id },
    'deleteStudentChannelFavorite',
  );
}

/** The article folders to choose from, with the one the backend proposes. */
export async function getStudentArticleFavoriteSelectList(): Promise<FavoriteSelectList | null> {
  return dataOf(
    new GetStudentArticleFavoriteSelectListRequest(),
    {},
    FavoriteSelectList.fromJson,
    'getStudentArticleFavoriteSelectList',
  );
}

/** The channel folders to choose from, with the one the backend proposes. */
export async function getStudentChannelFavoriteSelectList(): Promise<FavoriteSelectList | null> {
  return dataOf(
    new GetStudentChannelFavoriteSelectListRequest(),
    {},
    FavoriteSelectList.fromJson,
    'getStudentChannelFavoriteSelectList',
  );
}

/** Makes an article folder; the new folder's id. */
export async function addStudentArticleFavorite(name: string): Promise<number | null> {
  return dataOf(
    new AddStudentArticleFavoriteRequest(),
    { name },
    intFromJson,
    'addStudentArticleFavorite',
  );
}

/** Makes a channel folder; the new folder's id. */
export async function addStudentChannelFavorite(name: string): Promise<number | null> {
  return dataOf(
    new AddStudentChannelFavoriteRequest(),
    { name },
    intFromJson,
    'addStudentChannelFavorite',
  );
}

/** Puts an article into a folder and refreshes the mine summary; toasts nothing. */
export async function addStudentArticleFavoriteItem(
  studentArticleFavoriteId: number,
  articleId: number,
): Promise<boolean | null> {
  return changeShownOnMine(
    new AddStudentArticleFavoriteItemRequest(),
    { studentArticleFavoriteId, articleId },
    'addStudentArticleFavoriteItem',
  );
}

/** Puts a channel into a folder, toasts the outcome and refreshes the mine summary. */
export async function addStudentChannelFavoriteItem(
  studentChannelFavoriteId: number,
  channelId: number,
): Promise<boolean | null> {
  return changeShownOnMine(
    new AddStudentChannelFavoriteItemRequest(),
    { studentChannelFavoriteId, channelId },
    'addStudentChannelFavoriteItem',
    ADDED,
  );
}

/** Takes an article out of whichever folder holds it; toasts and refreshes the mine summary. */
export async function deleteStudentArticleFavoriteItem(articleId: number): Promise<boolean | null> {
  return changeShownOnMine(
    new DeleteStudentArticleFavoriteItemRequest(),
    { articleId },
    'deleteStudentArticleFavoriteItem',
    REMOVED,
  );
}

/** Takes a channel out of whichever folder holds it; toasts and refreshes the mine summary. */
export async function deleteStudentChannelFavoriteItem(channelId: number): Promise<boolean | null> {
  return changeShownOnMine(
    new DeleteStudentChannelFavoriteItemRequest(),
    { channelId },
    'deleteStudentChannelFavoriteItem',
    REMOVED,
  );
}
