import { boolFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import {
  GetRedeemCodeDetailsRequest,
  UseRedeemCodeRequest,
} from '@/core/net/endpoints/redeemCodes';

import { RedeemCodeDetails } from './models';

/** What the server says of a typed code; null when no answer came. */
export function getRedeemCodeDetails(code: string): Promise<RedeemCodeDetails | null> {
  return runRequest(new GetRedeemCodeDetailsRequest(), async (request) => {
    request.withParams({ code });
    return parseAnswerData(
      await executeAndPrint(request),
      RedeemCodeDetails.fromJson,
      'getRedeemCodeDetails',
    );
  });
}

/** True when the code was redeemed; false, or null when no answer came, when not. */
export function useRedeemCode(code: string): Promise<boolean | null> {
  return runRequest(new UseRedeemCodeRequest(), async (request) => {
    request.withParams({ code });
    return parseAnswerData(await executeAndPrint(request), boolFromJson, 'useRedeemCode');
  });
}
