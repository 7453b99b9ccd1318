import { boolFromJson, parseAnswerData, type FromJson } from '@/core/json';
import { executeAndPrint, runRequest, type DefinedRequest, type ParamValues } from '@/core/net';
import {
  AddStudentNewWordRequest,
  DeleteStudentNewWordRequest,
  GetBriefTranslationRequest,
} from '@/core/net/endpoints/words';
import { showToast } from '@/ui/toast';

import { BriefTranslation } from './briefTranslation';

/** Null when no answer came (the request road has told the learner) or "data" was malformed. */
async function dataOf<P extends readonly string[], T>(
  request: DefinedRequest<P>,
  params: ParamValues<P>,
  fromJson: FromJson<T>,
  where: string,
): Promise<T | null> {
  return runRequest(request, async (sent) => {
    sent.withParams(params);
    return parseAnswerData(await executeAndPrint(sent), fromJson, where);
  });
}

/** The word card's short lookup. */
export async function getBriefTranslation(
  language: number,
  word: string,
): Promise<BriefTranslation | null> {
  return dataOf(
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
  const added = await dataOf(
    new AddStudentNewWordRequest(),
    { language, word, detailExists },
    boolFromJson,
    'addStudentNewWord',
  );
  if (added === true) showToast('已加入生词本');
  return added;
}

/** Takes a word out of the book; the list's fields go only when given. */
export async function deleteStudentNewWord(
  language: number,
  word: string,
  isFinish?: boolean,
  newLastViewWord?: string,
): Promise<boolean | null> {
  return dataOf(
    new DeleteStudentNewWordRequest(),
    { language, word, isFinish, newLastViewWord },
    boolFromJson,
    'deleteStudentNewWord',
  );
}
