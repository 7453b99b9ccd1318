/*
 * Lists, saves and deletes the learner's favourite sentences on the server. Each function works
 * inside runRequest: it sends its request with executeAndPrint and hands the answer to
 * parseAnswerData with a reader for the expected shape. The result can also be null, which callers
 * must handle apart from an empty list or false.
 */
import { boolFromJson, listFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import {
  AddOrUpdateStudentSentenceFavoriteItemRequest,
  DeleteStudentSentenceFavoriteItemRequest,
  GetMineStudentSentenceFavoriteListRequest,
} from '@/core/net/endpoints/sentenceFavorites';

import { SentenceFavoriteGroup, type ArticleSection } from './models';

/** The learner's favourite sentences, one group per article. */
export async function getMineStudentSentenceFavoriteList(): Promise<
  SentenceFavoriteGroup[] | null
> {
  return runRequest(new GetMineStudentSentenceFavoriteListRequest(), async (request) =>
    parseAnswerData(
      await executeAndPrint(request),
      listFromJson(SentenceFavoriteGroup.fromJson),
      'getMineStudentSentenceFavoriteList',
    ),
  );
}

/** Saves a sentence as a favourite; the Chinese text and the times go only when the section has them. */
export async function addOrUpdateStudentSentenceFavoriteItem(
  articleId: number,
  section: Pick<ArticleSection, 'chinese' | 'beginMilliseconds' | 'endMilliseconds'> & {
    /**
     * Narrower than the section's own nullable text, so callers must rule out a null sentence
     * first.
     */
    foreign: string;
  },
  language: number,
): Promise<boolean | null> {
  return runRequest(new AddOrUpdateStudentSentenceFavoriteItemRequest(), async (request) => {
    // ?? replaces only null and undefined, so a sentence that begins at 0 ms still sends its 0,
    // which || would drop.
    request.withParams({
      articleId,
      foreignText: section.foreign,
      chineseText: section.chinese ?? undefined,
      beginMilliseconds: section.beginMilliseconds ?? undefined,
      endMilliseconds: section.endMilliseconds ?? undefined,
      language,
    });
    return parseAnswerData(
      await executeAndPrint(request),
      boolFromJson,
      'addOrUpdateStudentSentenceFavoriteItem',
    );
  });
}

export async function deleteStudentSentenceFavoriteItem(
  articleId: number,
  foreignText: string,
): Promise<boolean | null> {
  return runRequest(new DeleteStudentSentenceFavoriteItemRequest(), async (request) => {
    // The favourite is named by article id and foreign text, not by an id of its own.
    request.withParams({ articleId, foreignText });
    return parseAnswerData(
      await executeAndPrint(request),
      boolFromJson,
      'deleteStudentSentenceFavoriteItem',
    );
  });
}
