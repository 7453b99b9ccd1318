import { boolFromJson, intFromJson, listFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  FinishNewWordRequest,
  FinishWordCategoryWordRequest,
  GetDetailedTranslationRequest,
  GetStudentNewWordPageDetailsRequest,
  GetStudentWordCategoryRequest,
  GetWordCategoryIdForReciteRequest,
  GetWordCategoryListForReciteRequest,
  IncreasePlanHistoryForNewWordRequest,
  IncreasePlanHistoryForWordCategoryRequest,
  NotFinishedNewWordRequest,
  NotFinishedWordCategoryWordRequest,
  UpdateNewWordLastViewRequest,
  UpdateWordCategoryLastViewRequest,
} from '@/core/net/endpoints/wordBooks';
import { ValueLabelItem } from '@/core/valueLabelItem';

import { refreshCurrentDayHistory } from './historyRefresh';
import { DetailedTranslation, NewWordPageDetails, StudentWordCategory } from './wordModels';

// Every function gives null when no answer came (the request road has told the learner) or its
// "data" was malformed. Those that count or mark words reload the day's history on any answer.

// The word card's requests have a file of their own, which the reader's chunk takes alone.
export { addStudentNewWord, deleteStudentNewWord, getBriefTranslation } from './wordCardApi';

/** The full dictionary entry the word detail page shows. */
export async function getDetailedTranslation(
  language: number,
  word: string,
): Promise<DetailedTranslation | null> {
  return requestData(
    new GetDetailedTranslationRequest(),
    { language, word },
    DetailedTranslation.fromJson,
    'getDetailedTranslation',
  );
}

/** Remembers where the learner is in one list of the new-word book. */
export async function updateNewWordLastView(
  language: number,
  word: string,
  isFinish: boolean,
): Promise<boolean | null> {
  return requestData(
    new UpdateNewWordLastViewRequest(),
    { language, word, isFinish },
    boolFromJson,
    'updateNewWordLastView',
  );
}

/** Remembers where the learner is in one list of a word bank. */
export async function updateWordCategoryLastView(
  wordCategoryId: number,
  isFinish: boolean,
  word: string,
): Promise<boolean | null> {
  return requestData(
    new UpdateWordCategoryLastViewRequest(),
    { wordCategoryId, isFinish, word },
    boolFromJson,
    'updateWordCategoryLastView',
  );
}

/** Counts one more word studied today for a word bank's plan. */
export async function increasePlanHistoryForWordCategory(
  wordCategoryId: number,
): Promise<boolean | null> {
  return requestData(
    new IncreasePlanHistoryForWordCategoryRequest(),
    { wordCategoryId },
    boolFromJson,
    'increasePlanHistoryForWordCategory',
    refreshCurrentDayHistory,
  );
}

/** Counts one more word studied today for the new-word book's plan. */
export async function increasePlanHistoryForNewWord(): Promise<boolean | null> {
  return requestData(
    new IncreasePlanHistoryForNewWordRequest(),
    {},
    boolFromJson,
    'increasePlanHistoryForNewWord',
    refreshCurrentDayHistory,
  );
}

/**
 * Marks a bank's word mastered. `newLastViewWord` becomes the last viewed word of the list the
 * word leaves; it is sent only when given, that is when that list keeps another word.
 */
export async function finishWordCategoryWord(
  wordCategoryId: number,
  word: string,
  newLastViewWord?: string,
): Promise<boolean | null> {
  return requestData(
    new FinishWordCategoryWordRequest(),
    { wordCategoryId, word, newLastViewWord },
    boolFromJson,
    'finishWordCategoryWord',
    refreshCurrentDayHistory,
  );
}

/** Marks a bank's word not mastered; `newLastViewWord` as for `finishWordCategoryWord`. */
export async function notFinishedWordCategoryWord(
  wordCategoryId: number,
  word: string,
  newLastViewWord?: string,
): Promise<boolean | null> {
  return requestData(
    new NotFinishedWordCategoryWordRequest(),
    { wordCategoryId, word, newLastViewWord },
    boolFromJson,
    'notFinishedWordCategoryWord',
    refreshCurrentDayHistory,
  );
}

/** Marks a new word mastered; `newLastViewWord` as for `finishWordCategoryWord`. */
export async function finishNewWord(
  language: number,
  word: string,
  newLastViewWord?: string,
): Promise<boolean | null> {
  return requestData(
    new FinishNewWordRequest(),
    { language, word, newLastViewWord },
    boolFromJson,
    'finishNewWord',
    refreshCurrentDayHistory,
  );
}

/** Marks a new word not mastered; `newLastViewWord` as for `finishWordCategoryWord`. */
export async function notFinishedNewWord(
  language: number,
  word: string,
  newLastViewWord?: string,
): Promise<boolean | null> {
  return requestData(
    new NotFinishedNewWordRequest(),
    { language, word, newLastViewWord },
    boolFromJson,
    'notFinishedNewWord',
    refreshCurrentDayHistory,
  );
}

/** One word bank as the learner studies it. */
export async function getStudentWordCategory(
  wordCategoryId: number,
): Promise<StudentWordCategory | null> {
  return requestData(
    new GetStudentWordCategoryRequest(),
    { wordCategoryId },
    StudentWordCategory.fromJson,
    'getStudentWordCategory',
  );
}

/** The learner's new-word book. */
export async function getStudentNewWordPageDetails(): Promise<NewWordPageDetails | null> {
  return requestData(
    new GetStudentNewWordPageDetailsRequest(),
    {},
    NewWordPageDetails.fromJson,
    'getStudentNewWordPageDetails',
  );
}

/** The word bank to recite now; 0 is the new-word book. */
export async function getWordCategoryIdForRecite(): Promise<number | null> {
  return requestData(
    new GetWordCategoryIdForReciteRequest(),
    {},
    intFromJson,
    'getWordCategoryIdForRecite',
  );
}

/** The word banks of the learner's plans: value the bank's id, label its name. */
export async function getWordCategoryListForRecite(): Promise<ValueLabelItem[] | null> {
  return requestData(
    new GetWordCategoryListForReciteRequest(),
    {},
    listFromJson(ValueLabelItem.fromJson),
    'getWordCategoryListForRecite',
  );
}
