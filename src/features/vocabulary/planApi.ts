/*
 * Sends the learner's plan edits to the backend and fetches the list of word banks. Every function
 * is a single `requestData` call with a request object, the fields to send, a parser for the
 * answer and the function's own name as text. The edits parse a boolean and also hand over
 * `refreshCurrentDayHistory`; the bank list parses an array and hands over nothing more, since
 * reading it changes no plan. No state is kept here between calls.
 */
import { boolFromJson, listFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  AddPlanForChannelRequest,
  AddPlanForNewWordRequest,
  AddPlanForWordCategoryRequest,
  DeletePlanForChannelRequest,
  DeletePlanForNewWordRequest,
  DeletePlanForWordCategoryRequest,
  GetWordCategoryListRequest,
  UpdatePlanForChannelRequest,
  UpdatePlanForNewWordRequest,
  UpdatePlanForWordCategoryRequest,
} from '@/core/net/endpoints/planEdits';

import { refreshCurrentDayHistory } from './historyRefresh';
import { WordCategory } from './wordModels';

// Each plan request gives true when the backend did it, null when no answer came (the request
// road has told the learner). Any answer, false too, reloads the day's history: the tab learns
// of a changed plan only through it.

export async function addPlanForWordCategory(
  wordCategoryId: number,
  wordCount: number,
): Promise<boolean | null> {
  // The shorthand keys are the field names given to the request, so renaming a parameter would
  // rename its field too. The refresh is passed as a function, not called here.
  return requestData(
    new AddPlanForWordCategoryRequest(),
    { wordCategoryId, wordCount },
    boolFromJson,
    'addPlanForWordCategory',
    refreshCurrentDayHistory,
  );
}

export async function addPlanForNewWord(wordCount: number): Promise<boolean | null> {
  return requestData(
    new AddPlanForNewWordRequest(),
    { wordCount },
    boolFromJson,
    'addPlanForNewWord',
    refreshCurrentDayHistory,
  );
}

/**
 * The target is in minutes, and its range is not checked here. The plan editor's wheel supplies 10
 * to 120 in steps of ten: item 2 sends 30.
 */
export async function addPlanForChannel(
  channelId: number,
  minuteCount: number,
): Promise<boolean | null> {
  return requestData(
    new AddPlanForChannelRequest(),
    { channelId, minuteCount },
    boolFromJson,
    'addPlanForChannel',
    refreshCurrentDayHistory,
  );
}

/**
 * The bank's id names the plan, as there is no separate plan id. The count is the new daily target
 * itself, not a difference: wheel item 4 sends 50.
 */
export async function updatePlanForWordCategory(
  wordCategoryId: number,
  wordCount: number,
): Promise<boolean | null> {
  return requestData(
    new UpdatePlanForWordCategoryRequest(),
    { wordCategoryId, wordCount },
    boolFromJson,
    'updatePlanForWordCategory',
    refreshCurrentDayHistory,
  );
}

export async function updatePlanForNewWord(wordCount: number): Promise<boolean | null> {
  return requestData(
    new UpdatePlanForNewWordRequest(),
    { wordCount },
    boolFromJson,
    'updatePlanForNewWord',
    refreshCurrentDayHistory,
  );
}

export async function updatePlanForChannel(
  channelId: number,
  minuteCount: number,
): Promise<boolean | null> {
  return requestData(
    new UpdatePlanForChannelRequest(),
    { channelId, minuteCount },
    boolFromJson,
    'updatePlanForChannel',
    refreshCurrentDayHistory,
  );
}

export async function deletePlanForWordCategory(wordCategoryId: number): Promise<boolean | null> {
  return requestData(
    new DeletePlanForWordCategoryRequest(),
    { wordCategoryId },
    boolFromJson,
    'deletePlanForWordCategory',
    refreshCurrentDayHistory,
  );
}

/**
 * The body is empty because the request class alone says which plan is meant.
 */
export async function deletePlanForNewWord(): Promise<boolean | null> {
  return requestData(
    new DeletePlanForNewWordRequest(),
    {},
    boolFromJson,
    'deletePlanForNewWord',
    refreshCurrentDayHistory,
  );
}

/**
 * The editor's delete uses this for type 3 and type 4 plans alike.
 */
export async function deletePlanForChannel(channelId: number): Promise<boolean | null> {
  return requestData(
    new DeletePlanForChannelRequest(),
    { channelId },
    boolFromJson,
    'deletePlanForChannel',
    refreshCurrentDayHistory,
  );
}

/** The word banks of one kind ("categoryType" 1 to 10), in the backend's order. */
export async function getWordCategoryList(categoryType: number): Promise<WordCategory[] | null> {
  return requestData(
    new GetWordCategoryListRequest(),
    { categoryType },
    listFromJson(WordCategory.fromJson),
    'getWordCategoryList',
  );
}
