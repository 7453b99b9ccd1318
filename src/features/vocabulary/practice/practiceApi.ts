import { boolFromJson, listFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  FinishNewWordListRequest,
  FinishWordCategoryWordListRequest,
  GetBriefTranslationListRequest,
  NotFinishedNewWordListRequest,
  NotFinishedWordCategoryWordListRequest,
} from '@/core/net/endpoints/wordBooks';
import type { ArticleKeyword } from '@/features/reader/models';
import { loadReaderWordTools } from '@/features/reader/vocabularyOnDemand';

import type { BriefTranslation } from '../briefTranslation';
import { refreshCurrentDayHistory } from '../historyRefresh';
import { WordItemList, WordList } from '../wordModels';

// The practice's requests: null when no answer came (the request road has told the learner) or
// its "data" was malformed. The four that move words reload the day's history on any answer, as
// the single-word marks do, so the my-learn tab's counts follow.

function wordItemListJson(items: readonly ArticleKeyword[]): string {
  return JSON.stringify(new WordItemList(items).toJson());
}

function wordListJson(words: readonly string[]): string {
  return JSON.stringify(new WordList(words).toJson());
}

/** The short dictionary answers of `items`, meant one per word and in their order. */
export async function getBriefTranslationList(
  items: readonly ArticleKeyword[],
): Promise<BriefTranslation[] | null> {
  // The word card's model comes with the reader's code: imported here as well, it would be
  // shared by two chunks and so moved into the scripts every start loads.
  const { BriefTranslation: Brief } = await loadReaderWordTools();
  return requestData(
    new GetBriefTranslationListRequest(),
    { wordItemListJson: wordItemListJson(items) },
    listFromJson(Brief.fromJson),
    'getBriefTranslationList',
  );
}

/** Marks words of the new-word book mastered. */
export async function finishNewWordList(items: readonly ArticleKeyword[]): Promise<boolean | null> {
  return requestData(
    new FinishNewWordListRequest(),
    { wordItemListJson: wordItemListJson(items) },
    boolFromJson,
    'finishNewWordList',
    refreshCurrentDayHistory,
  );
}

/** Puts mastered words of the new-word book back among those not mastered. */
export async function notFinishedNewWordList(
  items: readonly ArticleKeyword[],
): Promise<boolean | null> {
  return requestData(
    new NotFinishedNewWordListRequest(),
    { wordItemListJson: wordItemListJson(items) },
    boolFromJson,
    'notFinishedNewWordList',
    refreshCurrentDayHistory,
  );
}

/** Marks words of a word bank mastered. */
export async function finishWordCategoryWordList(
  wordCategoryId: number,
  words: readonly string[],
): Promise<boolean | null> {
  return requestData(
    new FinishWordCategoryWordListRequest(),
    { wordCategoryId, wordListJson: wordListJson(words) },
    boolFromJson,
    'finishWordCategoryWordList',
    refreshCurrentDayHistory,
  );
}

/** Puts mastered words of a word bank back among those not mastered. */
export async function notFinishedWordCategoryWordList(
  wordCategoryId: number,
  words: readonly string[],
): Promise<boolean | null> {
  return requestData(
    new NotFinishedWordCategoryWordListRequest(),
    { wordCategoryId, wordListJson: wordListJson(words) },
    boolFromJson,
    'notFinishedWordCategoryWordList',
    refreshCurrentDayHistory,
  );
}
