import { parseAnswerData, type FromJson } from '@/core/json';

import { executeAndPrint, runRequest } from './client';
import type { DefinedRequest, ParamValues } from './defineRequest';

/**
 * Sends `request` with `params` and parses its "data": null when no answer came (the request
 * road has told the learner) or "data" was malformed.
 */
export async function requestData<P extends readonly string[], T>(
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
