import { boolFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import {
  GetStudentSentenceListenAndRepeatDetailsRequest,
  UpdateStudentListenAndRepeatCountRequest,
} from '@/core/net/endpoints/articles';

import { SentenceListenAndRepeat } from './models';

/** The learner's read-aloud record of one sentence; none when the request fails or there is none. */
export async function getStudentSentenceListenAndRepeatDetails(
  articleId: number,
  sentence: string,
): Promise<SentenceListenAndRepeat | null> {
  return runRequest(new GetStudentSentenceListenAndRepeatDetailsRequest(), async (request) => {
    request.withParams({ articleId, sentence });
    const body = await executeAndPrint(request);
    // A sentence never read aloud has no record: a null "data" is an answer, not a wrong shape.
    if (body !== null && typeof body === 'object' && (body as { data?: unknown }).data === null) {
      return null;
    }
    return parseAnswerData(
      body,
      SentenceListenAndRepeat.fromJson,
      'getStudentSentenceListenAndRepeatDetails',
    );
  });
}

/** Counts one scoring of a non-member: false when today's allowance is used up, none on failure. */
export async function updateStudentListenAndRepeatCount(): Promise<boolean | null> {
  return runRequest(new UpdateStudentListenAndRepeatCountRequest(), async (request) =>
    parseAnswerData(
      await executeAndPrint(request),
      boolFromJson,
      'updateStudentListenAndRepeatCount',
    ),
  );
}
