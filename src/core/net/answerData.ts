import { parseAnswerData, type FromJson } from '@/core/json';

import { executeAndPrint, runRequest } from './client';
import type { DefinedRequest, ParamValues } from './defineRequest';

/**
 * Sends `request` with `params` and parses its "data": null when no answer came (the request
 * road has told the learner) or "data" was malformed. `onAnswer` runs once an answer has come,
 * whatever its "data" says, and never after a failure.
 */
export async function requestData<P extends readonly string[], T>(
  request: DefinedRequest<P>,
  params: ParamValues<P>,
  fromJson: FromJson<T>,
  where: string,
  onAnswer?: () => void,
): Promise<T | null> {
  return runRequest(request, async (sent) => {
    sent.withParams(params);
    const body = await executeAndPrint(sent);
    if (body !== null) onAnswer?.();
    return parseAnswerData(body, fromJson, where);
  });
}
