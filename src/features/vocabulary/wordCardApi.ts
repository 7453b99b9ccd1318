import { boolFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  AddStudentNewWordRequest,
  DeleteStudentNewWordRequest,
  GetBriefTranslationRequest,
} from '@/core/net/endpoints/words';
import { showToast } from '@/ui/toast';

import { BriefTranslation } from './briefTranslation';

// What the reader's word card asks, apart from the vocabulary pages' requests (./wordApi.ts,
// which passes these on): the reader's chunk then carries no dictionary models of the pages.
// Each gives null when no answer came (the request road has told the learner) or "data" was
// malformed.

/** The word card's short lookup. */
export async function getBriefTranslation(
  language: number,
  word: string,
): Promise<BriefTranslation | null> {
  return requestData(
    new GetBriefTranslationRequest(),
    { language, word },
    BriefTranslation.fromJson,
    'getBriefTranslation',
  );
}

/**
 * Puts a word into the new-word book. "已加入生词本" is toasted only when the backend says it
 * added the word: a false answer (the word was already there) changed nothing, and the caller
 * tells the learner so in its own words.
 */
export async function addStudentNewWord(
  language: number,
  word: string,
  detailExists: boolean,
): Promise<boolean | null> {
  const added = await requestData(
    new AddStudentNewWordRequest(),
    { language, word, detailExists },
    boolFromJson,
    'addStudentNewWord',
  );
  if (added === true) showToast('已加入生词本');
  return added;
}

/**
 * Takes a word out of the book. `isFinish` names the list it leaves (true: the mastered one)
 * and `newLastViewWord` the word that list goes on from; each is sent only when given.
 */
export async function deleteStudentNewWord(
  language: number,
  word: string,
  isFinish?: boolean,
  newLastViewWord?: string,
): Promise<boolean | null> {
  return requestData(
    new DeleteStudentNewWordRequest(),
    { language, word, isFinish, newLastViewWord },
    boolFromJson,
    'deleteStudentNewWord',
  );
}
