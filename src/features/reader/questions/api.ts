/*
 * Sends one article's quiz answers to the server or deletes them, each call building its own
 * request and parsing the printed reply into a boolean or null.
 */
import { boolFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import {
  AddOrUpdateStudentArticleQuestionRequest,
  DeleteStudentArticleQuestionRequest,
} from '@/core/net/endpoints/notes';

/** Stores the learner's answers ("11:0,12:2,15:1"); true when the server took them. */
export async function addOrUpdateStudentArticleQuestion(
  articleId: number,
  answers: string,
): Promise<boolean | null> {
  return runRequest(new AddOrUpdateStudentArticleQuestionRequest(), async (request) => {
    request.withParams({ articleId: String(articleId), answers });
    return parseAnswerData(
      await executeAndPrint(request),
      boolFromJson,
      'addOrUpdateStudentArticleQuestion',
    );
  });
}

/**
 * Callers must compare with true: the quiz panel clears its choices only then, so both false and
 * null leave the learner's submitted result on screen.
 */
export async function deleteStudentArticleQuestion(articleId: number): Promise<boolean | null> {
  return runRequest(new DeleteStudentArticleQuestionRequest(), async (request) => {
    request.withParams({ articleId });
    return parseAnswerData(
      await executeAndPrint(request),
      boolFromJson,
      'deleteStudentArticleQuestion',
    );
  });
}
