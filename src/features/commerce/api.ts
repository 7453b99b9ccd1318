import { boolFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import { UseRedeemCodeRequest } from '@/core/net/endpoints/redeemCodes';

/** True when the code was redeemed; false, or null when no answer came, when not. */
export function useRedeemCode(code: string): Promise<boolean | null> {
  return runRequest(new UseRedeemCodeRequest(), async (request) => {
    request.withParams({ code });
    return parseAnswerData(await executeAndPrint(request), boolFromJson, 'useRedeemCode');
  });
}
