import { parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import { AddOrUpdateStudentSentenceListenAndRepeatRequest } from '@/core/net/endpoints/articles';

import { SentenceListenAndRepeat } from './models';

// The scoring page's own request: kept out of api.ts, which the reader and so start-up load.

/** Stores the learner's scored reading of the sentence; none when the request failed. */
export async function addOrUpdateStudentSentenceListenAndRepeat(
  articleId: number,
  sentence: string,
  audioFilePath: string,
  evaluation: string,
): Promise<SentenceListenAndRepeat | null> {
  return runRequest(new AddOrUpdateStudentSentenceListenAndRepeatRequest(), async (request) => {
    request.withParams({ articleId, sentence, audioFilePath, evaluation });
    return parseAnswerData(
      await executeAndPrint(request),
      SentenceListenAndRepeat.fromJson,
      'addOrUpdateStudentSentenceListenAndRepeat',
    );
  });
}
